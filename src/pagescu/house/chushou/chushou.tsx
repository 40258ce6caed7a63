import { HouseListScreen } from '../list.tsx';
import { houseKinds } from '../lines.ts';

export class ChushouScreen extends HouseListScreen {
  constructor() {
    super(houseKinds.chushou);
  }
}
