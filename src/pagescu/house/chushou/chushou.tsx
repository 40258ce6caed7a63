/*
 * Fixes the house list to the chushou entry of houseKinds.
 */
import { houseKinds } from '../../../common/lines/house.ts';
import { HouseListScreen } from '../list.tsx';

export class ChushouScreen extends HouseListScreen {
  constructor() {
    super(houseKinds.chushou);
  }
}
