import { HouseListScreen } from '../list.tsx';
import { houseKinds } from '../lines.ts';

export class ZulinScreen extends HouseListScreen {
  constructor() {
    super(houseKinds.zulin);
  }
}
