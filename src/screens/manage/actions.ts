import type { RequestFields } from '../../common/main/envelope.ts';
import { confirmAction } from '../../common/main/paging.ts';
import { code } from '../../common/main/reply.ts';
import type { ActionLook } from '../../components/SwipeRow.tsx';
import type { HasSteps, StepPage } from './data.ts';

/** One action cell of a management row: its label, its colour and what a tap on it does with the row. */
export interface RowAction<R> {
  label: string;
  look: ActionLook;
  run(row: R): void;
}

/**
 * The question before a row action: a delete (the status -1, as a number or as its text) asks "确定删除吗？", any other
 * action "确定操作吗".
 */
export function actionQuestion(status: unknown): string {
  return code(status) === -1 ? '确定删除吗？' : '确定操作吗';
}

/**
 * What follows a row action, whatever the portal answered: the list step with the empty record held and the list
 * reloaded from its first page (on a screen with a list step); the list reloaded on the step the member is on; or
 * the screen's one record read again. Each end takes only what it works on.
 */
export type DealOptions<R, S extends string> = ('list' extends S ? ListEnd<R> : never) | StepEnd | RecordEnd<R>;

interface ListEnd<R> {
  endpoint: string;
  ends: 'list';
  list: ListRestart;
  record: DealRecord<R>;
}

interface StepEnd {
  endpoint: string;
  ends: 'step';
  list: ListRestart;
}

interface RecordEnd<R> {
  endpoint: string;
  ends: 'record';
  record: DealRecord<R>;
}

/** The list that starts over from its first page. */
interface ListRestart {
  restart(): void;
}

/** The held record: emptied when the action ends on the list, asked for again when it is the screen's one record. */
interface DealRecord<R> {
  empty(): R;
  load(key: unknown): void;
}

/**
 * A screen's row actions that change a record's status through its deal endpoint: each is asked about first, and
 * while a question is open or an action is on its way another one does nothing. The portal's message shows; then,
 * whatever it answered, the action ends as the screen's kind says.
 */
export class Deal<R, S extends string> implements DealValue {
  private readonly options: ListEnd<R> | StepEnd | RecordEnd<R>;

  constructor(
    private readonly page: StepPage<R, S>,
    options: DealOptions<R, S>,
  ) {
    this.options = options;
  }

  /** The confirmed change of a record's status: its key and the new status, as the cell gives it. */
  value(key: unknown, status: number | string): void {
    this.ask(actionQuestion(status), { id: key as RequestFields[string], status });
  }

  /** Asks the question and, once it is confirmed, sends the fields to the deal endpoint. */
  ask(question: string, fields: RequestFields): void {
    confirmAction(this.page.app.submitter, this.page, question, this.options.endpoint, fields, () => this.dealt());
  }

  private dealt(): void {
    const options = this.options;
    if (options.ends === 'record') {
      options.record.load(0);
      return;
    }
    // `DealOptions` gives the end "list" only to a screen with the step "list".
    if (options.ends === 'list') this.page.setData({ showType: 'list' as S, info: options.record.empty() });
    options.list.restart();
  }
}

/** The confirmed change of a record's status, as a row's cell asks for it. */
export interface DealValue {
  value(key: unknown, status: number | string): void;
}

/**
 * The action cells that the management screens share, as values that carry their own handler: "编辑" opens the
 * row's record on the form, "发布" its preview (each on a screen that has that step), "删除" and the changes of
 * state go through the screen's deal.
 */
export class RowCells<R extends { pkid?: unknown }, S extends string> {
  constructor(
    private readonly page: StepPage<R, S>,
    private readonly deal?: DealValue,
  ) {}

  /** "编辑" (or "查看"): the form of the row's record. */
  edit(this: RowCells<R, S> & HasSteps<S, 'detail'>, label = '编辑'): RowAction<R> {
    return this.step(label, 'blue', 'detail' as S);
  }

  /** "发布": the preview of the row's record. */
  publish(this: RowCells<R, S> & HasSteps<S, 'public'>, label = '发布'): RowAction<R> {
    return this.step(label, 'gold', 'public' as S);
  }

  /** A cell that opens a step of the screen with the row's key. */
  step(label: string, look: ActionLook, step: S): RowAction<R> {
    return { label, look, run: (row) => this.page.setTab(step, row.pkid) };
  }

  /** "删除": the status -1, asking "确定删除吗？". */
  remove(label = '删除'): RowAction<R> {
    return this.status(label, '-1', 'red');
  }

  /** A change of status, sent as the cell gives it. */
  status(label: string, status: number | string, look: ActionLook = 'orange'): RowAction<R> {
    return { label, look, run: (row) => this.deal?.value(row.pkid, status) };
  }

  /** Pushes an address that names the row's own records. */
  open(label: string, address: string, look: ActionLook = 'blue'): RowAction<R> {
    return { label, look, run: () => this.page.app.$redirect(address) };
  }
}

/** A screen's own action of a row, run with the row. */
export function rowAction<R>(label: string, look: ActionLook, run: (row: R) => void): RowAction<R> {
  return { label, look, run };
}
