// The two shapes every public listing takes: a paged list of rows that open a detail, and a detail that loads
// one record. Each screen supplies only its endpoint, its ad kind, its share fields and how a record reads.
import type { ComponentChild, ComponentChildren } from 'preact';
import type { RequestFields } from '../common/main/envelope.ts';
import { initialListState, type ListState } from '../common/main/paging.ts';
import { code, record, text, type ApiReply, type Row } from '../common/main/reply.ts';
import { Screen } from '../common/main/screen.ts';
import { disclaimer, linksource } from '../common/main/texts.ts';
import { DetailHead, DetailSection, FactLine, FixedText } from '../components/DetailView.tsx';
import { Divider } from '../components/Divider.tsx';
import { Kan } from '../components/Kan.tsx';
import { LoadMore } from '../components/LoadMore.tsx';
import { coversOf, MapBlock, noMapText, usablePoint } from '../components/MapBlock.tsx';
import type { MapMarker } from '../platform/controls/MapView.tsx';
import { formatAddress } from '../platform/route.ts';
import type { Query } from '../platform/types.ts';
import { SharePanel } from '../components/SharePanel.tsx';
import { shareButtonTapped } from '../components/ScreenShare.tsx';

export const noPictureText = '主人很懒，没留下图片！';

export interface ShareFields {
  s_pagetype: string;
  s_title: string;
  s_showsharePanel: boolean;
}

/** One fact line of a detail: its label and its value, both shown as they stand. */
export interface Fact {
  label: string;
  value: string;
  bold?: boolean;
}

/** A status or count code as a number, so that "2" and 2 are the same code; NaN when missing. */
export function statusCode(value: unknown): number {
  return code(value);
}

/** The stored picture paths of a record, in order; anything but a list of texts gives none. */
export function picturePaths(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string' && path !== '') : [];
}

/** A route with a query built from values, with the leading "/" that pushes expect. */
export function routeTo(route: string, query: Record<string, unknown>): string {
  const values: Query = {};
  for (const [key, value] of Object.entries(query)) values[key] = text(value);
  return '/' + formatAddress(route, values);
}

/** The complaint form for a record of a kind. */
export function complaintRoute(kind: string, key: unknown): string {
  return routeTo('pagescs/feedback/feedback', { t: kind, tv: key });
}

/** Display filters a line builder needs; the app object is one. */
export interface Filters {
  status(value: unknown, kind: string, start?: unknown, end?: unknown): string;
  date<T>(seconds: T): string | T;
}

/** A time through the date filter, as text; a missing time shows nothing. */
export function dateText(filters: Filters, seconds: unknown): string {
  return text(filters.date(seconds));
}

// ---------------------------------------------------------------------------------------------------------
// Lists

export interface ListData<R> extends ListState<R>, ShareFields {}

export function listData<R>(s_pagetype: string, s_title: string): ListData<R> {
  return { ...initialListState<R>(), s_pagetype, s_title, s_showsharePanel: false };
}

/**
 * A public list: on load the route query becomes the request (a screen may set keys of its own), every page
 * request carries the screen's own `pageindex`, and reaching the bottom asks for the next page.
 */
export abstract class ListScreen<R extends object = Row, D extends ListData<R> = ListData<R>> extends Screen<D> {
  abstract readonly endpoint: string;
  /** The ad kind of the strip over the list. */
  abstract readonly kanType: string;
  /** A class name of the screen's own, for its styles. */
  abstract readonly screenClass: string;

  abstract renderRow(row: R, index: number): ComponentChild;

  /** The request fields made from the route query. */
  protected listQuery(query: Query): RequestFields {
    return { ...(query ?? {}) };
  }

  /** What stands between the ad strip's divider and the rows (the tabs of a list that has them). */
  protected renderHeader(): ComponentChild {
    return null;
  }

  onLoad(query: Query): void {
    this.setData({ query: this.listQuery(query), readyloaddata: true } as Partial<D>);
    this.getList();
  }

  onReachBottom(): void {
    this.setData({ readyloaddata: true } as Partial<D>);
    this.getList();
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    shareButtonTapped(this, event);
  }

  hideToast = (): void => {
    this.setData({ s_showsharePanel: false } as Partial<D>);
  };

  getList(): void {
    const query: RequestFields = { ...this.data.query, pageindex: this.data.pageindex };
    this.setData({ query } as Partial<D>);
    this.app.Page(this, this.endpoint, query);
  }

  /** Opens a row's detail. */
  protected open(route: string, key: unknown): void {
    this.app.$redirect(routeTo(route, { id: key }));
  }

  render() {
    const data = this.data;
    return (
      <div class={'listing ' + this.screenClass}>
        <Kan page={this} datatype={this.kanType} />
        <Divider />
        {this.renderHeader()}
        {data.listData.map((row, index) => this.renderRow(row, index))}
        <LoadMore status={data.status} />
        <SharePanel page={this} s_pagetype={data.s_pagetype} s_title={data.s_title} s_showsharePanel={data.s_showsharePanel} onHide={this.hideToast} />
      </div>
    );
  }
}

// ---------------------------------------------------------------------------------------------------------
// Details

export interface DetailData<R> extends ShareFields {
  info: R;
  imgs: string[];
  linksource: string;
  disclaimer: string;
}

export interface MapFields {
  covers: MapMarker[];
  scale: number;
}

export function detailData<R>(s_pagetype: string, s_title: string): DetailData<R> {
  return { info: {} as R, imgs: [], s_pagetype, s_title, s_showsharePanel: false, linksource, disclaimer };
}

export function mapFields(): MapFields {
  return { covers: [], scale: 16 };
}

/**
 * A public detail: on load it posts its route query and fills itself from the reply's `info`. A reply without
 * a record changes nothing, so the screen keeps what it showed.
 */
export abstract class DetailScreen<R extends object = Row, D extends DetailData<R> = DetailData<R>> extends Screen<D> {
  abstract readonly endpoint: string;
  abstract readonly kanType: string;
  abstract readonly screenClass: string;
  /** The record kind the complaint form is told (`t`). */
  abstract readonly complaintKind: string;
  /** Whether a divider parts the ad strip from the head. */
  readonly dividerUnderKan: boolean = true;

  /** The head's banner line. */
  abstract banner(info: R): ComponentChildren;
  /** The fact lines under the title, in order. */
  abstract facts(info: R): Fact[];
  /** The sections under the head. */
  abstract sections(info: R): ComponentChildren;

  /** What stands after the fact lines, before the contact note (the coupon's action area). */
  protected afterFacts(_info: R): ComponentChildren {
    return null;
  }

  /** The page fields a record brings; by default the record, its pictures and its title as share title. */
  protected received(info: R, _reply: ApiReply): Partial<D> {
    const row = info as Row;
    return { info, imgs: picturePaths(row.imgs), s_title: text(row.ctitle) } as Partial<D>;
  }

  onLoad(query: Query): void {
    this.getDetail({ ...(query ?? {}) });
  }

  getDetail(fields: RequestFields): void {
    this.app.postData(this, this.endpoint, fields, (reply) => {
      const info = record<R>(reply.info);
      if (!info) return;
      this.setData(this.received(info, reply));
    });
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    shareButtonTapped(this, event);
  }

  hideToast = (): void => {
    this.setData({ s_showsharePanel: false } as Partial<D>);
  };

  /** The map's zoom: one level closer for true, one further for false; the level has no bound of its own. */
  setsize(bigger: boolean): void {
    const scale = Number((this.data as Partial<MapFields>).scale);
    this.setData({ scale: (Number.isFinite(scale) ? scale : 16) + (bigger ? 1 : -1) } as unknown as Partial<D>);
  }

  complaint = (): void => {
    this.app.$redirect(complaintRoute(this.complaintKind, (this.data.info as Row).pkid));
  };

  /** The banner's two facts: when and how often the record was seen. */
  protected seen(label: string, seconds: unknown, visits: unknown): ComponentChildren {
    return (
      <>
        <span class="detail-banner__time">
          {label}
          {dateText(this.app, seconds)}
        </span>
        <span class="detail-banner__visits">浏览数：{text(visits)}次</span>
      </>
    );
  }

  /** A section of the record's pictures, or the no-picture text. */
  protected picturesSection(title: string): ComponentChildren {
    const imgs = this.data.imgs;
    return (
      <DetailSection title={title}>
        {imgs.length > 0 ? (
          imgs.map((path, index) => <img key={index} class="detail-picture" src={this.app.img(path, '800')} alt="" />)
        ) : (
          <div class="detail-empty">{noPictureText}</div>
        )}
      </DetailSection>
    );
  }

  /** A section of the record's map point, or the no-map text. */
  protected mapSection(title: string, info: R): ComponentChildren {
    const point = usablePoint(info as Row);
    const map = this.data as unknown as MapFields;
    return (
      <DetailSection title={title}>
        {point ? (
          <MapBlock point={point} covers={map.covers} scale={map.scale} tiles={this.app.deployment.maptiles} setsize={(bigger) => this.setsize(bigger)} />
        ) : (
          <div class="detail-empty">{noMapText}</div>
        )}
      </DetailSection>
    );
  }

  /** A section of plain text. */
  protected textSection(title: string, value: unknown): ComponentChildren {
    return (
      <DetailSection title={title}>
        <div class="detail-text">{text(value)}</div>
      </DetailSection>
    );
  }

  render() {
    const data = this.data;
    const info = data.info;
    return (
      <div class={'detail ' + this.screenClass}>
        <Kan page={this} datatype={this.kanType} />
        {this.dividerUnderKan ? <Divider /> : null}
        <DetailHead title={text((info as Row).ctitle)} banner={this.banner(info)} />
        <div class="detail-facts">
          {this.facts(info).map((fact, index) => (
            <FactLine key={index} label={fact.label}>
              {fact.bold ? <b class="fact-line__value">{fact.value}</b> : <span class="fact-line__value">{fact.value}</span>}
            </FactLine>
          ))}
        </div>
        {this.afterFacts(info)}
        <div class="detail-source">
          <FixedText text={data.linksource} />
          <a class="detail-source__complaint" role="link" onClick={this.complaint}>
            投诉
          </a>
        </div>
        {this.sections(info)}
        <FixedText text={data.disclaimer} closing />
        <SharePanel page={this} s_pagetype={data.s_pagetype} s_title={data.s_title} s_showsharePanel={data.s_showsharePanel} onHide={this.hideToast} />
      </div>
    );
  }
}

/** The covers of a record that has just arrived. */
export function receivedCovers(info: object): MapMarker[] {
  return coversOf(info as Row);
}
