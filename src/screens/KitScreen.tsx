import type { ComponentChildren } from 'preact';
import { placesComponent } from '../common/main/routes.ts';
import { Screen } from '../common/main/screen.ts';
import { audioBannerState, Furnished, hasShare, type FurnitureFields } from './furniture.tsx';

/**
 * The base of every screen of the kit: the furniture that the route table names is placed around `body()`, the
 * now-playing bar follows the player each time the screen comes into view, and the title bar's share button
 * opens the share panel. A screen that has its own `onShow` calls this one first.
 */
export abstract class KitScreen<D extends object = FurnitureFields> extends Screen<D> {
  /** The ad kind of the strip, where the route places one. */
  readonly kanType?: string;
  readonly dividerUnderKan: boolean = true;
  abstract readonly screenClass: string;
  readonly kitClass: string = '';

  /** The screen's own content, between the furniture on top and the share panel. */
  abstract body(): ComponentChildren;

  onShow(): void {
    if (placesComponent(this.route, 'audiobanner')) this.furnish(audioBannerState(this.app));
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index === 0 && hasShare(this)) this.furnish({ s_showsharePanel: true });
  }

  /** The share panel's close event (the name is the panel's own: it closes the panel, not a toast). */
  hideToast(): void {
    this.furnish({ s_showsharePanel: false });
  }

  /** Sets fields of the furniture, which every kit screen's fields may hold beside its own. */
  private furnish(patch: FurnitureFields): void {
    this.setData(patch as Partial<D & FurnitureFields>);
  }

  render() {
    return <Furnished page={this}>{this.body()}</Furnished>;
  }
}
