import { Component } from 'preact';

export interface MapMarker {
  latitude: number;
  longitude: number;
  /** The marker's own picture ("/static/location.png"), drawn 30 pixels wide with its bottom centre on the point. */
  iconPath: string;
  /** What a screen reader calls the marker's picture: the place it marks. */
  label?: string;
}

export interface MapViewProps {
  latitude: number;
  longitude: number;
  /** The zoom level the page asks for; the map keeps within the range its tiles offer. */
  scale: number;
  markers: MapMarker[];
  /** The tile address pattern with {z}, {x} and {y}; without one the map shows only its markers. */
  tiles?: string;
  /** The map's own zoom buttons (+ and −, named "放大" and "缩小"); without them the map has none. */
  zoomButtons?: boolean;
  /**
   * The map's name for a screen reader: the keyboard reaches the map itself (its arrow keys move it, + and − zoom
   * it), so it is named as one control, an application of its own keys.
   */
  label?: string;
  /** Runs once the map is drawn and can be moved, with the control, whose `center()` then reads where the map is. */
  onReady?: (view: MapView) => void;
  class?: string;
}

type Leaflet = typeof import('leaflet');
type LeafletMap = import('leaflet').Map;
type LeafletLayerGroup = import('leaflet').LayerGroup;

const stylesheetId = 'map-view-stylesheet';
const zoomRange = { min: 3, max: 19 };
/** Markers are drawn this many pixels wide. */
const markerWidth = 30;
/** What a marker is called where its caller names no place. */
const markerLabel = '位置';

/** Whether a point is on the globe: finite, latitude within ±90 and longitude within ±180. */
export function onGlobe(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** The zoom the map is set to: the page's level, kept inside what the tiles offer. */
export function mapZoom(scale: number): number {
  const whole = Number.isFinite(scale) ? Math.round(scale) : 16;
  return Math.min(zoomRange.max, Math.max(zoomRange.min, whole));
}

/**
 * Space runs the map's own buttons as it runs a button: they are links in the role of buttons, which the browser runs
 * on Enter alone. A held key runs them once.
 */
function spaceRunsButtons(container: HTMLElement | undefined): void {
  container?.addEventListener('keydown', (event) => {
    const button = (event.target as Element | null)?.closest?.('[role="button"]');
    if (!button || (event.key !== ' ' && event.key !== 'Spacebar')) return;
    event.preventDefault();
    if (!event.repeat) (button as HTMLElement).click();
  });
}

let leafletLoading: Promise<Leaflet> | undefined;

/** Leaflet and its stylesheet are fetched only when the first map is drawn. */
function loadLeaflet(document: Document): Promise<Leaflet> {
  if (!document.getElementById(stylesheetId)) {
    const link = document.createElement('link');
    link.id = stylesheetId;
    link.rel = 'stylesheet';
    link.href = 'vendor/leaflet.css';
    document.head.append(link);
  }
  leafletLoading ??= import('leaflet').then((module) => ((module as { default?: Leaflet }).default ?? module) as Leaflet);
  return leafletLoading;
}

/**
 * The host's map: a centre, a zoom level and markers. The element always carries them as data attributes; in a
 * real browser a Leaflet map is drawn inside it, while the test host (happy-dom) keeps the bare element.
 */
export class MapView extends Component<MapViewProps> {
  private element: HTMLDivElement | null = null;
  private map: LeafletMap | undefined;
  private markerLayer: LeafletLayerGroup | undefined;
  private leaflet: Leaflet | undefined;
  private gone = false;
  /** Counts the placings of the markers, so that a picture read for an earlier set places nothing. */
  private markersPlaced = 0;

  componentDidMount() {
    const element = this.element;
    const view = element?.ownerDocument.defaultView as (Window & { happyDOM?: unknown }) | null | undefined;
    if (!element || !view || view.happyDOM !== undefined) return;
    loadLeaflet(element.ownerDocument).then(
      (leaflet) => {
        if (this.gone) return;
        this.leaflet = leaflet;
        this.draw(leaflet, element);
      },
      () => {
        // Without the map library the element stays as a plain grey block.
      },
    );
  }

  componentDidUpdate(previous: MapViewProps) {
    if (!this.map || !this.leaflet) return;
    // Only a new centre or zoom moves the map: a redraw of the page for anything else keeps where the member is.
    const { latitude, longitude, scale, markers } = this.props;
    if (latitude !== previous.latitude || longitude !== previous.longitude || scale !== previous.scale) {
      this.map.setView([latitude, longitude], mapZoom(scale));
    }
    if (JSON.stringify(markers) !== JSON.stringify(previous.markers)) this.placeMarkers(this.leaflet);
  }

  /** The point at the middle of the map as the member has moved it; undefined until the map is drawn. */
  center(): { latitude: number; longitude: number } | undefined {
    if (!this.map) return undefined;
    const { lat, lng } = this.map.getCenter();
    return { latitude: lat, longitude: lng };
  }

  componentWillUnmount() {
    this.gone = true;
    this.map?.remove();
    this.map = undefined;
  }

  private draw(leaflet: Leaflet, element: HTMLDivElement) {
    const map = leaflet.map(element, { zoomControl: false, attributionControl: false, minZoom: zoomRange.min, maxZoom: zoomRange.max });
    map.setView([this.props.latitude, this.props.longitude], mapZoom(this.props.scale));
    if (this.props.zoomButtons === true) {
      const zoom = leaflet.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
      spaceRunsButtons(zoom.getContainer());
    }
    if (this.props.tiles) leaflet.tileLayer(this.props.tiles, { minZoom: zoomRange.min, maxZoom: zoomRange.max }).addTo(map);
    this.map = map;
    this.markerLayer = leaflet.layerGroup().addTo(map);
    this.placeMarkers(leaflet);
    this.props.onReady?.(this);
  }

  private placeMarkers(leaflet: Leaflet) {
    const layer = this.markerLayer;
    const document = this.element?.ownerDocument;
    if (!layer || !document) return;
    layer.clearLayers();
    const placing = ++this.markersPlaced;
    for (const marker of this.props.markers) {
      if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) continue;
      // The picture is read first, so that it is drawn in its own proportions with its bottom centre on the point.
      const picture = document.createElement('img');
      const place = () => {
        if (placing !== this.markersPlaced || this.gone) return;
        const height = picture.naturalWidth > 0 ? Math.round((markerWidth * picture.naturalHeight) / picture.naturalWidth) : markerWidth;
        const icon = leaflet.icon({ iconUrl: marker.iconPath, iconSize: [markerWidth, height], iconAnchor: [markerWidth / 2, height] });
        leaflet.marker([marker.latitude, marker.longitude], { icon, interactive: false, keyboard: false, alt: marker.label || markerLabel }).addTo(layer);
      };
      picture.addEventListener('load', place);
      picture.addEventListener('error', place);
      picture.src = marker.iconPath;
    }
  }

  render() {
    const { latitude, longitude, scale, markers, label } = this.props;
    return (
      <div
        ref={(element) => {
          this.element = element;
        }}
        class={'map-view' + (this.props.class ? ' ' + this.props.class : '')}
        role={label ? 'application' : undefined}
        aria-label={label || undefined}
        data-latitude={String(latitude)}
        data-longitude={String(longitude)}
        data-zoom={String(scale)}
        data-markers={JSON.stringify(markers)}
      />
    );
  }
}
