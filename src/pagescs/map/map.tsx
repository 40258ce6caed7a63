/*
 * Shows the configured default position on two map blocks that read the same state. onLoad fills
 * in the point and its marker, and a zoom request from either block goes through setsize, which
 * changes the one scale both are drawn with.
 */
import { MapBlock, locationIcon } from '../../components/MapBlock.tsx';
import type { MapMarker } from '../../platform/controls/MapView.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';

/** The place the maps show: the locality's default position. */
const locality = 'Korvesa';

interface MapData {
  scale: number;
  info: { clat: number; clng: number };
  covers: MapMarker[];
}

/** Two maps at the locality's default position, sharing one zoom level. */
export class MapScreen extends KitScreen<MapData> {
  readonly screenClass = 'map-page';
  /**
   * The zero coordinates and empty marker list only stand until onLoad replaces them.
   */
  data: MapData = { scale: 16, info: { clat: 0, clng: 0 }, covers: [] };

  onLoad(): void {
    const { latitude, longitude } = this.app.config;
    this.setData({ info: { clat: latitude, clng: longitude }, covers: [{ latitude, longitude, iconPath: locationIcon }] });
  }

  setsize(bigger: boolean): void {
    // Moves one level per call: from 16, bigger gives 17 and smaller gives 15.
    this.setData({ scale: this.data.scale + (bigger ? 1 : -1) });
  }

  body() {
    return (
      <>
        <div class="map-page__filler">dddsfasfd</div>
        {this.block('222222222')}
        {this.block('11111111')}
      </>
    );
  }

  /**
   * Only the band text differs between the two calls; point, markers and scale come from the
   * shared data.
   */
  private block(band: string) {
    const { scale, info, covers } = this.data;
    return (
      <div class="map-page__block">
        <MapBlock
          point={{ latitude: info.clat, longitude: info.clng }}
          place={locality}
          covers={covers}
          scale={scale}
          tiles={this.app.deployment.maptiles}
          setsize={(bigger) => this.setsize(bigger)}
        />
        <div class="map-page__band">{band}</div>
      </div>
    );
  }
}
