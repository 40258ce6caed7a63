import { createContext } from 'preact';
import type { PageBase } from './page.ts';
import type { Services } from './types.ts';

/** Gives the host's own controls (carousel, map, rich text) the page they are drawn on and the phone's services. */
export interface HostContext {
  page: PageBase;
  services: Services;
}

export const PageContext = createContext<HostContext | undefined>(undefined);
