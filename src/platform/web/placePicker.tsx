import { Component } from 'preact';
import { MapView, onGlobe } from '../controls/MapView.tsx';
import { Dialog, dialogLevels } from '../dialog.tsx';
import type { Place } from '../types.ts';
import { openHostLayer } from './layer.ts';

type Point = { latitude: number; longitude: number };

/** The zoom the picker opens at: close enough to see the streets around the point. */
const openingZoom = 16;

/** Where the map opens: the point asked for, or the null point when the caller's point is not on the globe. */
export function pickerStart(start: Partial<Point> | undefined): Point {
  const latitude = Number(start?.latitude);
  const longitude = Number(start?.longitude);
  return onGlobe(latitude, longitude) ? { latitude, longitude } : { latitude: 0, longitude: 0 };
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * The point handed back for the map's centre: decimal degrees to six places (about a tenth of a metre), the
 * longitude brought back into [-180, 180) after the member has panned round the globe, the latitude within ±90.
 */
export function pickedPoint(center: Point): Point {
  const longitude = ((((center.longitude + 180) % 360) + 360) % 360) - 180;
  const latitude = Math.max(-90, Math.min(90, center.latitude));
  return { latitude: round(latitude), longitude: round(longitude) };
}

interface PickerProps {
  start: Point;
  tiles?: string;
  onConfirm(point: Point): void;
  onCancel(): void;
}

/**
 * A full-screen map with a pin fixed at its middle: the member moves the map under the pin (with a finger, or with
 * the arrow keys on the map). Escape cancels, as "取消" does.
 */
class PlacePicker extends Component<PickerProps, { map: MapView | undefined }> {
  state = { map: undefined };

  private confirm = () => {
    const center = (this.state.map as MapView | undefined)?.center();
    if (center) this.props.onConfirm(pickedPoint(center));
  };

  render() {
    const { start, tiles, onCancel } = this.props;
    return (
      <Dialog class="place-picker" label="选择位置" level={dialogLevels.hostLayer} onEscape={onCancel}>
        <div class="place-picker__bar">
          <button class="place-picker__button" onClick={onCancel}>
            取消
          </button>
          <button class="place-picker__button place-picker__button--confirm" disabled={this.state.map === undefined} onClick={this.confirm}>
            确定
          </button>
        </div>
        <div class="place-picker__area">
          <MapView
            class="place-picker__map"
            latitude={start.latitude}
            longitude={start.longitude}
            scale={openingZoom}
            markers={[]}
            tiles={tiles}
            zoomButtons
            label="地图"
            onReady={(map) => this.setState({ map })}
          />
          <div class="place-picker__pin" />
        </div>
      </Dialog>
    );
  }
}

/** Opens the picker over the app; it answers once, and a second picking while one is open is cancelled. */
export function openPlacePicker(start: Point, tiles: string | undefined, onPicked: (place: Place) => void, onCancel?: () => void): void {
  const layer = openHostLayer('host-layer--picker', () => onCancel?.());
  if (!layer) {
    window.setTimeout(() => onCancel?.(), 0);
    return;
  }
  layer.draw(
    <PlacePicker
      start={pickerStart(start)}
      tiles={tiles}
      onConfirm={(point) => layer.close(() => onPicked(point))}
      onCancel={() => layer.close(() => onCancel?.())}
    />,
  );
}
