// The parts of a screen that publishes a kind of record: its swipe list with the row actions, the held record, its
// form and, for a kind with pictures, the picture step, wired to the kind's endpoints. A screen declares its kind and
// takes the steps and tabs from here, or builds steps of its own from these parts.
import type { ComponentChildren } from 'preact';
import type { Screen } from '../../common/main/screen.ts';
import { Deal, RowCells, type DealEnd, type RowAction } from './actions.ts';
import type { ManageData, ManageEndpoints, Step } from './data.ts';
import { HeldRecord, type HeldRecordOptions } from './HeldRecord.ts';
import { PictureStep } from './PictureStep.tsx';
import { RecordEditor, type RecordEditorOptions } from './RecordEditor.tsx';
import { publishingSteps, publishingTabs, type ListEntry, type PublishingTabs, type StepPart } from './steps.tsx';
import { SwipeList, type SwipeRows } from './SwipeList.tsx';

type Published = { pkid?: unknown; cimg?: unknown; imgs?: unknown };

/** A kind of record: how it is held (its empty record, …), listed, edited and pictured. */
export interface PublishedKind<R extends Published> extends Omit<HeldRecordOptions<R>, 'detail' | 'single'> {
  endpoints: ManageEndpoints;
  /** How a row reads. */
  rows: Omit<SwipeRows<R>, 'actions'>;
  /** The action cells of a row, by its status, from the cells the screen shares. */
  actions(row: R, cells: RowCells<R>): RowAction<R>[];
  /** The form: its fields, its rules and where a save leads ("pictures" unless told otherwise). */
  form: Omit<RecordEditorOptions, 'submit' | 'list' | 'afterSave'> & Partial<Pick<RecordEditorOptions, 'afterSave'>>;
  /** The picture step's uploader, for a kind with pictures. */
  pictures?: { imageType: string; imageCount: number };
  /** What entering the list does ("reload" unless told otherwise). */
  listEntry?: ListEntry;
  /** Where a row action ends ("list" unless told otherwise). */
  deals?: DealEnd;
  /** The preview before publishing, for the kinds that have one. */
  preview?(): ComponentChildren;
}

export type PublishingHost<R> = Screen<ManageData<R>> & { setTab(step: Step, key?: unknown): void; back(): void };

export class Publishing<R extends Published> {
  readonly record: HeldRecord<R>;
  readonly list: SwipeList<R>;
  readonly deal: Deal<R>;
  readonly cells: RowCells<R>;
  readonly editor: RecordEditor<R>;
  readonly pictures?: PictureStep<R>;

  constructor(
    private readonly page: PublishingHost<R>,
    private readonly kind: PublishedKind<R>,
  ) {
    const endpoints = kind.endpoints;
    this.record = new HeldRecord<R>(page, { ...kind, detail: endpoints.detail });
    this.list = new SwipeList<R>(page, { endpoint: endpoints.list, rows: { ...kind.rows, actions: (row) => kind.actions(row, this.cells) } });
    this.deal = new Deal<R>(page, { endpoint: endpoints.deal, ends: kind.deals ?? 'list', list: this.list, record: this.record });
    this.cells = new RowCells<R>(page, this.deal);
    this.editor = new RecordEditor<R>(page, this.record, { afterSave: 'pictures', ...kind.form, submit: endpoints.submit, list: this.list });
    if (kind.pictures) this.pictures = new PictureStep<R>(page, { postURL: endpoints.submit, ...kind.pictures });
  }

  /** The kind's steps: its list, its form, the notice, its pictures and its preview where it has them. */
  steps(): Record<string, StepPart> {
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures, preview: this.kind.preview, listEntry: this.kind.listEntry });
  }

  /** The publishing tabs, "图片" where the kind has pictures. */
  tabs(options: Omit<PublishingTabs, 'pictures'> = {}) {
    return publishingTabs(this.page, { ...options, pictures: this.pictures !== undefined });
  }
}
