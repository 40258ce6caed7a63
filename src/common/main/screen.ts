import { PageBase } from '../../platform/page.ts';
import type { App } from '../../App.ts';

/** A screen of this app: a page whose context is the app object. */
export abstract class Screen<D extends object = Record<string, any>> extends PageBase<D> {
  get app(): App {
    return this.siteContext as App;
  }
}
