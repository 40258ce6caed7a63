import { text } from '../common/main/reply.ts';
import { MapView, onGlobe, type MapMarker } from '../platform/controls/MapView.tsx';
import { DetailSection } from './DetailView.tsx';
import { Tappable } from './Tappable.tsx';

export const locationIcon = '/static/location.png';
export const noMapText = '主人很懒，没留下地图位置！';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * The record's map point, when it can be drawn: a longitude that is set (neither missing, empty nor zero) and
 * a latitude that reads as a number, both on the globe (latitude within ±90, longitude within ±180). A record
 * without such a point shows the no-map text, since a map centred on nothing cannot be drawn.
 */
export function usablePoint(record: { clat?: unknown; clng?: unknown } | undefined): MapPoint | undefined {
  const longitude = coordinate(record?.clng);
  const latitude = coordinate(record?.clat);
  if (longitude === undefined || longitude === 0 || latitude === undefined) return undefined;
  return onGlobe(latitude, longitude) ? { latitude, longitude } : undefined;
}

/** The one marker of a record's map. */
export function coversOf(record: { clat?: unknown; clng?: unknown } | undefined): MapMarker[] {
  const point = usablePoint(record);
  return point ? [{ latitude: point.latitude, longitude: point.longitude, iconPath: locationIcon }] : [];
}

/** The place a record's map shows, as a screen reader is told it: the record's address, else its title. */
export function placeOf(record: { caddress?: unknown; ctitle?: unknown } | undefined): string {
  return text(record?.caddress).trim() || text(record?.ctitle).trim();
}

/** The map's name: "地图：" and the place it shows, or "地图" alone where it shows no named place. */
export function mapLabel(place: string): string {
  return place === '' ? '地图' : '地图：' + place;
}

export interface MapBlockProps {
  point: MapPoint;
  /** The place the map shows (an address, a title), which names the map and its marker; empty for none. */
  place: string;
  covers: MapMarker[];
  scale: number;
  tiles?: string;
  /** The page's `setsize`: true for one level closer, false for one level further. Without it the map has no zoom pictures. */
  setsize?(bigger: boolean): void;
  /** A class of the screen's that sizes the block otherwise than full width and 400 units high. */
  class?: string;
}

/**
 * A full-width map 400/750 of the width high, under an empty layer, with the zoom pictures at its left. A finger
 * meets the layer, which keeps the map still under it and lets the page scroll; the keyboard reaches the map itself,
 * named by its place, and the layer draws the map's focus ring, which the map's own tiles would cover.
 */
export function MapBlock({ point, place, covers, scale, tiles, setsize, class: className }: MapBlockProps) {
  const markers = covers.map((cover) => (cover.label === undefined && place !== '' ? { ...cover, label: place } : cover));
  return (
    <div class={className ? 'map-block ' + className : 'map-block'}>
      <MapView class="map-block__map" latitude={point.latitude} longitude={point.longitude} scale={scale} markers={markers} tiles={tiles} label={mapLabel(place)} />
      <div class="map-block__cover" />
      {setsize ? (
        <>
          <Tappable class="map-block__zoom map-block__zoom--in" label="放大" onTap={() => setsize(true)}>
            <img src="/static/add.png" alt="" />
          </Tappable>
          <Tappable class="map-block__zoom map-block__zoom--out" label="缩小" onTap={() => setsize(false)}>
            <img src="/static/minus.png" alt="" />
          </Tappable>
        </>
      ) : null}
    </div>
  );
}

export interface MapSectionProps extends Omit<MapBlockProps, 'point' | 'place'> {
  title: string;
  /** The record whose point the map shows, and whose address (or title) names it. */
  record: { clat?: unknown; clng?: unknown; caddress?: unknown; ctitle?: unknown } | undefined;
}

/** A section of a record's map point, or the no-map text where the record has no usable point. */
export function MapSection({ title, record, ...block }: MapSectionProps) {
  const point = usablePoint(record);
  return <DetailSection title={title}>{point ? <MapBlock point={point} place={placeOf(record)} {...block} /> : <div class="detail-empty">{noMapText}</div>}</DetailSection>;
}
