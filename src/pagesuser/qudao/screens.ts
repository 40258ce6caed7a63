import type { AreaScreens } from '../../common/main/registry.ts';

/** The built screens of the marketing scheme (the merchant's marketing system and both promoter channels), by route. */
export const screens: AreaScreens = {};
