/*
 * Ties the house list to the zulin entry of houseKinds.
 */
import { houseKinds } from '../../../common/lines/house.ts';
import { HouseListScreen } from '../list.tsx';

export class ZulinScreen extends HouseListScreen {
  constructor() {
    super(houseKinds.zulin);
  }
}
