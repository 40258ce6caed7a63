import { forwardedQuery } from '../../common/main/query.ts';
import { text } from '../../common/main/reply.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';
import type { Query } from '../../platform/types.ts';
import { field } from '../../screens/form/fields.tsx';
import { rule } from '../../screens/form/rules.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { formStep, listStep, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { noPicture, SwipeList } from '../../screens/manage/SwipeList.tsx';


const endpoints = endpointFamily('/user/linkinfo/');

/** The list and an entry's form. */
type LinkinfoStep = 'list' | 'detail';

/**
 * The contacts book, from which every published record takes its contact: a list of entries and the form of
 * one. Opened with `add` (from a publishing form's notice) it starts on the form of a new entry.
 */
export class LinkinfoScreen extends ManageScreen<LinkinfoRecord, LinkinfoStep> {
  readonly screenClass = 'manage linkinfo';
  readonly showsDisclaimer = false;
  data: ManageData<LinkinfoRecord, LinkinfoStep> = manageData<LinkinfoRecord>({});

  private readonly record = new HeldRecord<LinkinfoRecord, LinkinfoStep>(this, {
    detail: endpoints.detail,
    empty: () => ({}),
    // For key 0 the reply changes nothing: the form shows the held entry.
    fresh: () => this.data.info,
    contactNotice: 'never',
  });
  private readonly list = new SwipeList<LinkinfoRecord>(this, {
    endpoint: endpoints.list,
    rows: {
      picture: noPicture,
      lines: (row) => ['联系人：' + text(row.clinkman), '联系电话：' + text(row.clinkmobile)],
      lead: (row) => text(row.clinkman),
      actions: (): RowAction<LinkinfoRecord>[] => [this.cells.edit(), this.cells.status('删除', -1, 'red')],
    },
  });
  private readonly deal = new Deal<LinkinfoRecord, LinkinfoStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<LinkinfoRecord, LinkinfoStep>(this, this.deal);
  private readonly editor = new RecordEditor<LinkinfoRecord, LinkinfoStep>(this, this.record, {
    submit: endpoints.submit,
    fields: () => [
      field.hidden('pkid'),
      field.text('clinkman', '联系人：', { placeholder: '请输入联系人', required: true }),
      field.number('clinkmobile', '手机号码：', { placeholder: '请输入手机号码', required: true }),
      field.textarea('ccontent', '描述：', { placeholder: '请输入联系人描述' }),
    ],
    rules: () => [rule.length('clinkman', '2,5', '联系人为2-5个字符'), rule.phone('clinkmobile', '请输入手机号码')],
    afterSave: 'list',
    list: this.list,
    submitText: '提交',
  });

  protected steps(): StepTable<LinkinfoStep> {
    const list = listStep(this.list, this.record, 'clear');
    return {
      detail: formStep(this.record, this.editor),
      // The list as last loaded; opened on the form with `add`, the list loads its first page the first time it shows.
      list: {
        ...list,
        enter: (key: unknown) => {
          list.enter?.(key);
          if (!this.list.asked) this.list.next();
        },
      },
    };
  }

  tabs() {
    return publishingTabs(this);
  }

  onLoad(query: Query): void {
    if (!Object.hasOwn(query ?? {}, 'add')) return super.onLoad(query);
    this.setData({ query: forwardedQuery(query) });
    this.setTab('detail', 0);
  }
}
