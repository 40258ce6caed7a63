import { KitScreen } from './KitScreen.tsx';

/** A screen that shows nothing and loads nothing (the points-purchase screens, which buy nothing yet). */
export class EmptyScreen extends KitScreen<Record<string, never>> {
  readonly screenClass = 'empty';
  data: Record<string, never> = {};

  body() {
    return null;
  }
}
