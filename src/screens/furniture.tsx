// The screen furniture: what the route table says a screen places around its own content. The now-playing bar
// and the ad strip stand on top, the share panel over everything; a screen declares only its ad kind.
import type { ComponentChildren } from 'preact';
import type { App } from '../App.ts';
import { placesComponent } from '../common/main/routes.ts';
import type { Screen } from '../common/main/screen.ts';
import { AudioBanner } from '../components/AudioBanner.tsx';
import { Divider } from '../components/Divider.tsx';
import { Kan } from '../components/Kan.tsx';
import { SharePanel } from '../components/SharePanel.tsx';

/** The share fields of a screen with the title-bar share button. */
export interface ShareFields {
  s_pagetype: string;
  s_title: string;
  s_showsharePanel: boolean;
}

/** The now-playing bar's fields, set each time the screen comes into view. */
export interface AudioFields {
  audio_show: boolean;
  audio_title: string;
}

/** Whether the screen's content may be drawn under its ad strip. */
export interface StripFields {
  /** The strip has answered, or the content has waited long enough for it. */
  kan_settled: boolean;
}

export type FurnitureFields = Partial<ShareFields & AudioFields & StripFields>;

/**
 * How long a screen's content waits, at most, for its ad strip's answer before it is drawn anyway. Drawn first, the
 * content would jump up by the strip's room when the strip turns out to have no ads; drawn after that wait, a strip
 * that answers later keeps its room and pushes nothing.
 */
export const stripWait = 1000;

export function shareFields(s_pagetype: string, s_title: string): ShareFields {
  return { s_pagetype, s_title, s_showsharePanel: false };
}

export function audioFields(): AudioFields {
  return { audio_show: false, audio_title: '' };
}

/** What the bar shows for the app's one player. */
export function audioBannerState(app: App): AudioFields {
  const player = app.innerAudioContext;
  return { audio_show: player.status === 'play', audio_title: player.title };
}

/** Where a furnished screen says how it is furnished. */
export interface Furnishable extends Screen<object> {
  /** The ad kind of the strip, for a route whose table entry places one. */
  readonly kanType?: string;
  /** Whether a divider parts the ad strip from what follows. */
  readonly dividerUnderKan: boolean;
  /** A class name of the screen's own, for its styles. */
  readonly screenClass: string;
  /** The class name of the kind of screen (a list, a detail), set by the kit's bases. */
  readonly kitClass: string;
}

/** Whether the route places the share panel (every route with the title bar's share button does). */
export function hasShare(page: Screen): boolean {
  return placesComponent(page.route, 'share');
}

/** The screen's own content with the furniture its route places. */
export function Furnished({ page, children }: { page: Furnishable; children?: ComponentChildren }) {
  const data = page.data as FurnitureFields;
  const route = page.route;
  const kan = placesComponent(route, 'kan') && page.kanType !== undefined;
  return (
    <div class={page.kitClass === '' ? page.screenClass : page.kitClass + ' ' + page.screenClass}>
      {placesComponent(route, 'audiobanner') && data.audio_show ? (
        <AudioBanner page={page} title={data.audio_title} onClose={() => page.setData({ audio_show: false })} />
      ) : null}
      {kan ? <Kan page={page} datatype={page.kanType!} wait={stripWait} onSettled={() => page.setData({ kan_settled: true })} /> : null}
      {kan && !data.kan_settled ? null : (
        <>
          {kan && page.dividerUnderKan ? <Divider /> : null}
          {children}
        </>
      )}
      {hasShare(page) ? (
        <SharePanel
          page={page}
          s_pagetype={data.s_pagetype}
          s_title={data.s_title}
          s_showsharePanel={data.s_showsharePanel}
          onHide={() => page.setData({ s_showsharePanel: false })}
        />
      ) : null}
    </div>
  );
}
