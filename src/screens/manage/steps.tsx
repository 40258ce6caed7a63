// The steps of a management screen as a table: each step says what opening the screen on it, entering it and
// reaching the bottom on it do, and what it shows. The parts a screen holds (its list, its record, its form, its
// pictures) give the steps; a screen declares which it has.
import type { ComponentChildren } from 'preact';
import type { RequestFields } from '../../common/main/envelope.ts';
import { savedKey } from '../../common/records/base.ts';
import { AddLinkman } from '../../components/AddLinkman.tsx';
import type { HasSteps, KitStep, StepTab } from './data.ts';
import type { SwipeList } from './SwipeList.tsx';

export interface StepPart {
  /** What a screen reader calls the step where no tab over it is selected (a step opened from a row's cell). */
  name?: string;
  /** What the screen does when it opens on this step (its first page, its one record), with its forwarded query. */
  open?(query: RequestFields): void;
  /** What entering the step does, with the key it is entered with. */
  enter?(key: unknown): void;
  /** The step's block under the tabs. */
  render(): ComponentChildren;
  /** What reaching the bottom of the page does on this step. */
  reachBottom?(): void;
  /** What leaving the step for another one does, before the other one is entered. */
  leave?(): void;
}

/** A screen's steps, each with its part: every step the screen names has one, and no other step is there. */
export type StepTable<S extends string> = { readonly [step in S]: StepPart };

/** The held record as the steps use it: asked for by key, emptied, its request on the way retired. */
export interface StepRecord {
  load(key: unknown): void;
  clear(): void;
  retire(): void;
}

/** The record's form as the steps draw it. */
export interface StepForm {
  view(): ComponentChildren;
}

/**
 * What entering the list does: start over (the empty record held, the list reloaded from its first page), reload
 * it keeping the open row and the held record, only close the open row, or close it and hold the empty record.
 */
export type ListEntry = 'reload' | 'keep' | 'show' | 'clear';

/** The list step: the rows, loaded when the screen opens and page by page at the bottom. */
export function listStep<R extends { pkid?: unknown; cimg?: unknown }>(list: SwipeList<R>, record: StepRecord | undefined, entry: ListEntry): StepPart {
  return {
    open: (query) => list.open(query),
    enter: () => {
      record?.retire();
      if (entry === 'reload') {
        record?.clear();
        list.restart();
      } else if (entry === 'keep') {
        list.reload();
      } else {
        list.close();
        if (entry === 'clear') record?.clear();
      }
    },
    render: () => list.render(),
    reachBottom: () => list.next(),
  };
}

export interface FormStepOptions {
  /** What stands above the form (a saved record's status row, a note). */
  above?(): ComponentChildren;
  /** Entering the step only shows the record held; by default it asks for the record again. */
  shows?: 'held';
}

/**
 * The form step: opening the screen on it asks for the one record; entering it asks for the record of the key
 * (key 0: a new one) unless it shows the record held.
 */
export function formStep(record: StepRecord, editor: StepForm, options: FormStepOptions = {}): StepPart {
  return {
    open: () => record.load(0),
    enter: options.shows === 'held' ? undefined : (key) => record.load(key),
    render: () => (
      <>
        {options.above?.()}
        {editor.view()}
      </>
    ),
  };
}

/** The preview step: entering it asks for the record of the key; `render` draws the preview. */
export function previewStep(record: StepRecord, render: () => ComponentChildren): StepPart {
  return { enter: (key) => record.load(key), render };
}

/** The notice of a member without contact entries, with its way to the contacts book (and whatever follows it). */
export function linkmanStep(after?: () => ComponentChildren): StepPart {
  return {
    render: () => (
      <>
        <div class="manage__linkman">
          <AddLinkman />
        </div>
        {after?.()}
      </>
    ),
  };
}

export interface PublishingParts<R extends { pkid?: unknown; cimg?: unknown }> {
  list: SwipeList<R>;
  record: StepRecord;
  editor: StepForm;
  /** The picture step, for a kind with pictures. */
  pictures?: StepPart;
  /** The preview before publishing, for the kinds that have one. */
  preview?: () => ComponentChildren;
  listEntry?: ListEntry;
}

/** The steps that `publishingSteps` gives for its parts: "image" with the pictures, "public" with the preview. */
export type PublishingStep<P> =
  | 'list'
  | 'detail'
  | 'linkman'
  | (P extends { pictures: StepPart } ? 'image' : never)
  | (P extends { preview: () => ComponentChildren } ? 'public' : never);

/** The steps of a screen that publishes a kind of record: its list, its form, its pictures, the notice, the preview. */
export function publishingSteps<R extends { pkid?: unknown; cimg?: unknown }, const P extends PublishingParts<R>>(parts: P & PublishingParts<R>): StepTable<PublishingStep<P>> {
  const steps: Partial<Record<KitStep, StepPart>> = {
    list: listStep(parts.list, parts.record, parts.listEntry ?? 'reload'),
    detail: formStep(parts.record, parts.editor),
    linkman: linkmanStep(),
  };
  if (parts.pictures) steps.image = parts.pictures;
  if (parts.preview) steps.public = previewStep(parts.record, parts.preview);
  // The steps filled in are those `PublishingStep` names for the parts given.
  return steps as StepTable<PublishingStep<P>>;
}

/** The screen over the tabs: its step and its record, and its step switch, which takes the screen's steps. */
export interface TabHost<S extends string> {
  readonly data: { readonly showType: S; readonly info: { pkid?: unknown } };
  readonly setTab: (step: S, key?: unknown) => void;
}

export interface PublishingTabs {
  /** Whether the kind has a picture step. */
  pictures?: boolean;
  /** When "图片" shows: on the form and picture steps of a saved record, or on every step that holds one. */
  picturesTab?: 'editing' | 'saved';
  /** Whether the preview has its tab "发布" (it has unless told otherwise). */
  publishTab?: boolean;
  /** Whether "新增" is selected on the notice of a member without contacts too (it is unless told otherwise). */
  newOnNotice?: boolean;
}

/** The steps the publishing tabs lead to: the list and the form, and the pictures for a kind with pictures. */
export type TabStep<O> = 'list' | 'detail' | (O extends { pictures: true } ? 'image' : never);

/**
 * The tabs of a publishing screen: "列表"; "编辑" for a saved record or "新增" for a new one; "图片" for a saved
 * record's pictures; "发布" on the preview, where it enters the preview again.
 */
export function publishingTabs<S extends string, const O extends PublishingTabs = {}>(page: TabHost<S> & HasSteps<S, TabStep<O>>, options: O = {} as O): StepTab[] {
  // `HasSteps` lets only a screen with the steps the tabs lead to come here.
  const to = page as unknown as TabHost<'list' | 'detail' | 'image'>;
  const step: string = page.data.showType;
  const key = page.data.info.pkid;
  const saved = savedKey(key);
  const tabs: StepTab[] = [{ label: '列表', selected: step === 'list', tap: () => to.setTab('list') }];
  if (saved) tabs.push({ label: '编辑', selected: step === 'detail', tap: () => to.setTab('detail', key) });
  else tabs.push({ label: '新增', selected: step === 'detail' || (step === 'linkman' && options.newOnNotice !== false), tap: () => to.setTab('detail', 0) });
  if (options.pictures && saved && (options.picturesTab === 'saved' || step === 'detail' || step === 'image')) tabs.push({ label: '图片', selected: step === 'image', tap: () => to.setTab('image') });
  const preview = page.data.showType;
  if (options.publishTab !== false && step === 'public' && saved) tabs.push({ label: '发布', selected: true, tap: () => page.setTab(preview, key) });
  return tabs;
}
