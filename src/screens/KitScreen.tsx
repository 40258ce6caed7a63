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
    if (placesComponent(this.route, 'audiobanner')) this.setData(audioBannerState(this.app) as unknown as Partial<D>);
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index === 0 && hasShare(this)) this.setData({ s_showsharePanel: true } as unknown as Partial<D>);
  }

  /** The share panel's close event. */
  hideToast(): void {
    this.setData({ s_showsharePanel: false } as unknown as Partial<D>);
  }

  render() {
    return <Furnished page={this}>{this.body()}</Furnished>;
  }
}
