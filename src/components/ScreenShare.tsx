import { SharePanel } from './SharePanel.tsx';
import type { Screen } from '../common/main/screen.ts';

/** The share fields of a screen with the title-bar share button. */
export interface ShareFields {
  s_pagetype: string;
  s_title: string;
  s_showsharePanel: boolean;
}

/** The share button is the title bar's button 0: it opens the screen's share panel. */
export function shareButtonTapped(page: Screen<ShareFields>, event: { index: number }): void {
  if (event.index === 0) page.setData({ s_showsharePanel: true });
}

/** The screen's share panel, bound to its share fields; the panel's close event closes it. */
export function ScreenSharePanel({ page }: { page: Screen<ShareFields> }) {
  const { s_pagetype, s_title, s_showsharePanel } = page.data;
  return (
    <SharePanel
      page={page}
      s_pagetype={s_pagetype}
      s_title={s_title}
      s_showsharePanel={s_showsharePanel}
      onHide={() => page.setData({ s_showsharePanel: false })}
    />
  );
}
