import type { AreaScreens } from '../common/main/registry.ts';
import { ActiveManageScreen } from './active/active.tsx';
import { BianminScreen } from './bianmin/bianmin.tsx';
import { FindlookManageScreen } from './findlook/findlook.tsx';
import { HouseManageScreen } from './house/house.tsx';
import { LinkinfoScreen } from './linkinfo/linkinfo.tsx';
import { OldManageScreen } from './old/old.tsx';

/** The built screens of the member's own area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pagesuser/linkinfo/linkinfo': LinkinfoScreen,
  'pagesuser/active/active': ActiveManageScreen,
  'pagesuser/house/house': HouseManageScreen,
  'pagesuser/old/old': OldManageScreen,
  'pagesuser/findlook/findlook': FindlookManageScreen,
  'pagesuser/bianmin/bianmin': BianminScreen,
};
