// The detail: on load it posts its route query and fills itself from the reply's `info`. Until a record has
// arrived it draws nothing of one, and a reply without a record changes nothing, so the screen keeps what it
// showed. A screen declares its endpoint, its banner, its fact lines and its sections.
import type { ComponentChildren } from 'preact';
import type { RequestFields } from '../common/main/envelope.ts';
import { hasRecord, picturePaths, dateText, type Fact } from '../common/lines/facts.ts';
import { record, text, type ApiReply, type Row } from '../common/main/reply.ts';
import { routeTo } from '../common/main/routes.ts';
import { disclaimer, linksource } from '../common/main/texts.ts';
import { DetailHead, DetailSection, FactLines, FixedText, noPictureText, PictureSection } from '../components/DetailView.tsx';
import { coversOf, MapSection } from '../components/MapBlock.tsx';
import { Tappable } from '../components/Tappable.tsx';
import type { MapMarker } from '../platform/controls/MapView.tsx';
import type { Query } from '../platform/types.ts';
import { forwardedQuery } from '../common/main/query.ts';
import { shareFields, type FurnitureFields } from './furniture.tsx';
import { KitScreen } from './KitScreen.tsx';

export interface DetailData<R> extends FurnitureFields {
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
  return { info: {} as R, imgs: [], ...shareFields(s_pagetype, s_title), linksource, disclaimer };
}

export function mapFields(): MapFields {
  return { covers: [], scale: 16 };
}

/** The complaint form about a record of a kind. */
export function complaintRoute(kind: string, key: unknown): string {
  return routeTo('pagescs/feedback/feedback', { t: kind, tv: text(key) });
}

export abstract class DetailScreen<R extends object = Row, D extends DetailData<R> = DetailData<R>> extends KitScreen<D> {
  abstract readonly endpoint: string;
  readonly kitClass: string = 'detail';
  /** The record kind the complaint form is told (`t`). */
  abstract readonly complaintKind: string;
  /** Whether the record has a map point, whose marker comes with it. */
  readonly hasMap: boolean = false;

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

  /** The page fields a record brings; by default the record, its pictures, its title as share title and its marker. */
  protected received(info: R, _reply: ApiReply): Partial<D> {
    const row = info as Row;
    const patch = { info, imgs: picturePaths(row.imgs), s_title: text(row.ctitle) } as Partial<D>;
    if (this.hasMap) (patch as Partial<MapFields>).covers = coversOf(row);
    return patch;
  }

  /** Asks for the record with the route query, less the keys no route may set. */
  onLoad(query: Query): void {
    this.getDetail(forwardedQuery(query));
  }

  getDetail(fields: RequestFields): void {
    this.app.postData(this, this.endpoint, fields, (reply) => {
      const info = record<R>(reply.info);
      if (!info) return;
      this.setData(this.received(info, reply));
    });
  }

  /** The map's zoom: one level closer for true, one further for false; the level has no bound of its own. */
  setsize(bigger: boolean): void {
    const scale = Number((this.data as Partial<MapFields>).scale);
    const patch: Partial<MapFields> = { scale: (Number.isFinite(scale) ? scale : 16) + (bigger ? 1 : -1) };
    this.setData(patch as Partial<D & MapFields>);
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
    return <PictureSection title={title} pictures={this.data.imgs.map((path) => this.app.img(path, '800'))} emptyText={noPictureText} />;
  }

  /** A section of the record's map point, or the no-map text. */
  protected mapSection(title: string, info: R): ComponentChildren {
    const map = this.data as Partial<MapFields>;
    return <MapSection title={title} record={info as Row} covers={map.covers ?? []} scale={map.scale ?? 16} tiles={this.app.deployment.maptiles} setsize={(bigger) => this.setsize(bigger)} />;
  }

  /** A section of plain text. */
  protected textSection(title: string, value: unknown): ComponentChildren {
    return (
      <DetailSection title={title}>
        <div class="detail-text">{text(value)}</div>
      </DetailSection>
    );
  }

  body() {
    const data = this.data;
    const info = data.info;
    // Until a record arrives there is no state to tell: a failed load shows no lines it was not given. Nor does
    // the screen draw its section bars and fixed texts before then, which the record's lines would push down
    // under a finger about to tap them.
    if (!hasRecord(info)) return null;
    return (
      <>
        <DetailHead title={text((info as Row).ctitle)} banner={this.banner(info)} />
        <FactLines facts={this.facts(info)} />
        {this.afterFacts(info)}
        <div class="detail-source">
          <FixedText text={data.linksource} />
          <Tappable class="detail-source__complaint" to={complaintRoute(this.complaintKind, (info as Row).pkid)} onTap={this.complaint}>
            投诉
          </Tappable>
        </div>
        {this.sections(info)}
        <FixedText text={data.disclaimer} closing />
      </>
    );
  }
}
