// The portal's own endpoints.
import { currentVersion } from '../version.ts';
import type { ApiHandlers } from './types.ts';

export const system: ApiHandlers = {
  /** The newest version record, at the top level of the reply. */
  '/api/getVersion': ({ origin }) => ({ errcode: 0, msg: '', ...currentVersion(origin) }),
};
