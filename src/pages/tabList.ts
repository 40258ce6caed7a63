import { Screen } from '../common/main/screen.ts';
import type { ListState } from '../common/main/paging.ts';
import { audioBannerState } from '../components/AudioBanner.tsx';
import { shareButtonTapped } from '../components/ScreenShare.tsx';
import type { Query } from '../platform/types.ts';
import { openingQuery } from './search/handover.ts';

/** The fields of a paged tab list that can be shared and shows the now-playing bar. */
export interface TabListData<R> extends ListState<R> {
  s_showsharePanel: boolean;
  s_pagetype: string;
  s_title: string;
  audio_show: boolean;
  audio_title: string;
}

/**
 * The activities and second-hand tabs: a paged list with the share button and the now-playing bar. Each
 * screen says how it asks for a page; scrolling, the share panel and the bar behave alike on both.
 */
export abstract class TabListScreen<R, D extends TabListData<R>> extends Screen<D> {
  abstract getList(): void;

  /** The list starts from the search screen's hand-over when there is one, else from the route query. */
  onLoad(query: Query): void {
    this.setData({ query: openingQuery(this.services.storage, query), readyloaddata: true } as Partial<D>);
    this.getList();
  }

  onShow(): void {
    this.setData(audioBannerState(this.app) as Partial<D>);
  }

  onReachBottom(): void {
    this.setData({ readyloaddata: true } as Partial<D>);
    this.getList();
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    shareButtonTapped(this, event);
  }

  hideToast(): void {
    this.setData({ s_showsharePanel: false } as Partial<D>);
  }
}
