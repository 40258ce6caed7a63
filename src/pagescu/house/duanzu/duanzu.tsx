/*
 * Builds the duanzu list class from its houseKinds entry.
 */
import { houseKinds } from '../../../common/lines/house.ts';
import { houseListScreen } from '../list.tsx';

export const DuanzuScreen = houseListScreen(houseKinds.duanzu);
