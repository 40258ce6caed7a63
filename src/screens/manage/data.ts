import { Newest } from '../../common/main/busy.ts';
import type { RequestFields } from '../../common/main/envelope.ts';
import { initialListState, type SwipeListState } from '../../common/main/paging.ts';
import { record, rows, type ApiReply } from '../../common/main/reply.ts';
import type { Screen } from '../../common/main/screen.ts';
import { sameKey, savedKey } from '../../common/records/base.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';

// What a management screen keeps in its fields, and the part that keeps its record there: the record being edited,
// pictured or previewed, in the page's `info`. It comes from the kind's detail endpoint (by key, or without one for
// the one record a member has), or from a row of the list; only the newest request for it counts.

/**
 * The steps the kit's parts know: "list", "detail" (the form; key 0 is a new record), "image" (the pictures of a
 * saved record), "linkman" (no contact entry yet), "public" (the preview before publishing). A screen names the
 * steps it has, these and its own, as a closed union (`ManageScreen`'s `S`); a step outside it does not compile.
 */
export type KitStep = 'list' | 'detail' | 'image' | 'linkman' | 'public';

/**
 * What a part that switches a screen to the steps K asks of the screen's steps S: nothing when S has them all;
 * otherwise a member that no screen has, named for the missing step, so that the screen does not compile.
 */
export type HasSteps<S extends string, K extends string> = [K] extends [S] ? unknown : { readonly [step in Exclude<K, S> as `no step "${step}"`]: never };

/** What every management screen keeps in its fields; `S` is the screen's steps. */
export interface ManageData<R, S extends string = string> extends SwipeListState<R> {
  showType: S;
  /** The record being edited, pictured or previewed; one whose `pkid` is above 0 is saved. */
  info: R;
  /** The member's contact entries, as the last detail reply gave them. */
  linkinfo: LinkinfoRecord[];
}

/** The fields a management screen starts with, on the list or on the step named. */
export function manageData<R, S extends string = 'list'>(info: R, showType: S = 'list' as S): ManageData<R, S> {
  return { ...initialListState<R>(), showType, showItemID: 0, info, linkinfo: [] };
}

/**
 * A management screen with the steps S, as its parts take it: its fields, and the step switch that takes each of
 * its steps and no other. A part given the steps of another screen does not compile.
 */
export interface StepPage<R, S extends string> extends Screen<ManageData<R, S>> {
  readonly setTab: (step: S, key?: unknown) => void;
}

/** A kind's endpoints: its list, its record, its save and its row actions. */
export interface ManageEndpoints {
  list: string;
  detail: string;
  submit: string;
  deal: string;
}

/** The four endpoints of a kind: its prefix followed by "list", "detail", "submitdata" and "deal". */
export function endpointFamily(prefix: string): ManageEndpoints {
  return { list: prefix + 'list', detail: prefix + 'detail', submit: prefix + 'submitdata', deal: prefix + 'deal' };
}

/** A tab of the strip over the steps: its label, whether it is selected, and what a tap does (none: nothing). */
export interface StepTab {
  label: string;
  selected: boolean;
  tap?: () => void;
}

/**
 * When a detail reply without contact entries shows the notice "linkman": while the step is still the form, on any
 * step, or never (a kind without a contact).
 */
export type ContactNotice = 'form' | 'always' | 'never';

export interface HeldRecordOptions<R> {
  /** The detail endpoint; absent for a record taken from its row. */
  detail?: string;
  /** The kind's empty record, held when there is none. */
  empty(): R;
  /** The record a reply for key 0 puts on the form; by default the empty record. */
  fresh?(reply: ApiReply): R;
  /** One record per member (a card, a profile, a shop): asked for without a key. */
  single?: boolean;
  contactNotice?: ContactNotice;
  /** What else a detail reply brings (date bounds, a merchant's flags); `onForm` tells whether the form was showing. */
  received?(reply: ApiReply, onForm: boolean): void;
}

/**
 * A detail reply without contact entries switches the screen to "linkman": a screen without that step holds a
 * record that asks for none (no detail endpoint, or the notice "never").
 */
export type ContactStep<S extends string> = 'linkman' extends S ? unknown : { detail?: undefined } | { contactNotice: 'never' };

/** The values of `now` that are not those of `before`: what the form was given since `before` was held. */
function changedSince<R extends object>(before: R, now: R): Partial<R> {
  if (now === before) return {};
  const changed: Partial<R> = {};
  for (const name of Object.keys(now) as Array<keyof R>) if (!Object.is(now[name], before[name])) changed[name] = now[name];
  return changed;
}

export class HeldRecord<R extends { pkid?: unknown }, S extends string> {
  /** Only the newest detail request counts; moving to another record or to the list retires the one on its way. */
  private readonly newest = new Newest();
  private readonly options: HeldRecordOptions<R>;

  constructor(
    private readonly page: StepPage<R, S>,
    options: HeldRecordOptions<R> & ContactStep<S>,
  ) {
    this.options = options;
  }

  empty(): R {
    return this.options.empty();
  }

  /** Holds the empty record. */
  clear(): void {
    this.page.setData({ info: this.empty() });
  }

  /** Retires the request on its way: its reply will change nothing. */
  retire(): void {
    this.newest.retire();
  }

  /** Asks the detail endpoint for the record of a key (key 0: a new record), or for the member's one record. */
  load(key: unknown): void {
    const endpoint = this.options.detail;
    if (!endpoint) return;
    const current = this.newest.ask();
    const single = this.options.single;
    // A saved record still held from an earlier visit never stands for another one, while it loads or if it fails.
    const held = this.page.data.info.pkid;
    if (!single && savedKey(held) && !sameKey(held, key)) this.page.setData({ info: this.empty() });
    const fields: RequestFields = single ? {} : { id: key as RequestFields[string] };
    const sent = this.page.data.info;
    this.page.app.postData(this.page, endpoint, fields, (reply) => {
      // A reply for a record the member has since left, or for the list, changes nothing.
      if (current()) this.arrived(reply, key, sent);
    });
  }

  /** `sent` is the record the form held when the request went: what the member has changed since stays as typed. */
  private arrived(reply: ApiReply, key: unknown, sent: R): void {
    const data = this.page.data;
    const info = record<R>(reply.info);
    let arrived: R | undefined;
    if (this.options.single) arrived = info;
    else arrived = savedKey(key) && info ? info : (this.options.fresh?.(reply) ?? this.empty());
    const patch: Partial<ManageData<R, S>> = {};
    if (arrived) {
      patch.info = { ...arrived, ...changedSince(sent, data.info) };
    }
    const onForm = data.showType === 'detail';
    const notice = this.options.contactNotice ?? 'always';
    if (notice === 'always' || (notice === 'form' && onForm)) {
      const linkinfo = rows<LinkinfoRecord>(reply.linkinfo);
      patch.linkinfo = linkinfo;
      // `ContactStep` lets only a screen with the step "linkman" come here.
      if (linkinfo.length === 0) patch.showType = 'linkman' as S;
    }
    this.page.setData(patch);
    this.options.received?.(reply, onForm);
  }
}
