// A record's map point on a form: the longitude and latitude it holds, shown and sent, and "选择位置", which takes a
// new point from the place picker.
import type { KitScreen } from '../KitScreen.tsx';
import type { FormBinding } from './binding.ts';
import { field, type FieldSpec } from './fields.tsx';

export interface PointOptions {
  /** Whether the GPS check runs beside the picker (it is not waited for). */
  checksGps?: boolean;
  /** The class of the block, and of each coordinate line (none by default). */
  classes: { block: string; coordinate?: string };
}

/**
 * The hidden `clng` and `clat` and the block that shows them with "选择位置". The picker always opens at the
 * locality's default position, also for a record that has a point. A cancelled pick leaves the point as it was, and
 * a pick that comes after the screen has gone, or without finite numbers, changes nothing.
 */
export function pointFields(page: KitScreen<any>, form: FormBinding<any>, { checksGps = false, classes }: PointOptions): FieldSpec[] {
  const choose = () => {
    if (checksGps) page.app.$checkgps();
    const { latitude, longitude } = page.app.config;
    page.services.location.pickPlace({ latitude, longitude }, (place) => {
      if (!page.alive || !Number.isFinite(place.longitude) || !Number.isFinite(place.latitude)) return;
      form.set({ clng: place.longitude, clat: place.latitude });
    });
  };
  return [
    field.hidden('clng'),
    field.hidden('clat'),
    field.custom('point', undefined, (binding) => (
      <div class={classes.block}>
        <div class={classes.coordinate}>{'经度：' + binding.shown('clng')}</div>
        <div class={classes.coordinate}>{'纬度：' + binding.shown('clat')}</div>
        <button class="button" type="button" onClick={choose}>
          选择位置
        </button>
      </div>
    )),
  ];
}
