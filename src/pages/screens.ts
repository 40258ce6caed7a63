import type { AreaScreens } from '../common/main/registry.ts';
import { ActiveScreen } from './active/active.tsx';
import { HomeScreen } from './index/index.tsx';
import { OldScreen } from './old/old.tsx';
import { SearchScreen } from './search/search.tsx';
import { UserScreen } from './user/user.tsx';

/** The built screens of this area, by route. A route of the table that is missing here opens nothing. */
export const screens: AreaScreens = {
  'pages/index/index': HomeScreen,
  'pages/search/search': SearchScreen,
  'pages/old/old': OldScreen,
  'pages/active/active': ActiveScreen,
  'pages/user/user': UserScreen,
};
