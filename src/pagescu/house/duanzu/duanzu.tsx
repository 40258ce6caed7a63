import { HouseListScreen } from '../list.tsx';
import { houseKinds } from '../lines.ts';

export class DuanzuScreen extends HouseListScreen {
  constructor() {
    super(houseKinds.duanzu);
  }
}
