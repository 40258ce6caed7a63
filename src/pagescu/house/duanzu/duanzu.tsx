import { houseKinds } from '../../../common/lines/house.ts';
import { HouseListScreen } from '../list.tsx';

export class DuanzuScreen extends HouseListScreen {
  constructor() {
    super(houseKinds.duanzu);
  }
}
