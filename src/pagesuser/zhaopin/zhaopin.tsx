/*
 * Manages a merchant's job offers through a list, a form and a contact step. The list draws its
 * rows without a picture and asks `rowActions` for the cells that suit a row's state. Those cells
 * go through one deal, which holds the list and the held record, while the editor checks the form
 * and posts it. `publishingSteps` joins list, record and editor into the screen's steps. The
 * option tables at the top feed the form's radio fields.
 */
import { zhaopinManageLines } from '../../common/lines/zhaopin.ts';
import { code, text } from '../../common/main/reply.ts';
import { TYPE_WORK, type OptionRow } from '../../common/main/tables.ts';
import type { ZhaopinRecord } from '../../common/records/zhaopin.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { noPicture, SwipeList } from '../../screens/manage/SwipeList.tsx';

/** The sex requirement, stored as its word. */
export const sex: readonly OptionRow[] = ['不限', '男', '女'].map((label) => ({ value: label, label }));

/** How many days an offer stays open. */
export const validate: readonly OptionRow[] = [
  { value: '7', label: '7天' },
  { value: '15', label: '15天' },
  { value: '30', label: '30天' },
  { value: '60', label: '60天' },
  { value: '90', label: '90天' },
  { value: '365', label: '一年' },
];

/**
 * One family of addresses serves the list, the loading of an offer, the deal and the form's
 * submit.
 */
const endpoints = endpointFamily('/user/zhaopin/');

/** The publishing steps the screen has (`publishingSteps`). */
type ZhaopinStep = 'list' | 'detail' | 'linkman';

/** The merchant's job offers: written, published, ended and deleted here; they carry no pictures. */
export class ZhaopinManageScreen extends ManageScreen<ZhaopinRecord, ZhaopinStep> {
  readonly screenClass = 'manage zhaopin-manage';
  data: ManageData<ZhaopinRecord, ZhaopinStep> = manageData<ZhaopinRecord>({});

  private readonly record = new HeldRecord<ZhaopinRecord, ZhaopinStep>(this, { detail: endpoints.detail, empty: () => ({}) });
  /**
   * `rowActions` uses `this.cells`, built below; the arrow function puts that off until a row is
   * drawn, when all the fields exist.
   */
  private readonly list = new SwipeList<ZhaopinRecord>(this, {
    endpoint: endpoints.list,
    rows: { title: (row) => text(row.ctitle), picture: noPicture, lines: (row) => zhaopinManageLines(row, this.app), actions: (row) => this.rowActions(row) },
  });
  /**
   * Built after the list and the record because it takes both as values, and before the cells,
   * which take it in turn.
   */
  private readonly deal = new Deal<ZhaopinRecord, ZhaopinStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<ZhaopinRecord, ZhaopinStep>(this, this.deal);
  private readonly editor = new RecordEditor<ZhaopinRecord, ZhaopinStep>(this, this.record, {
    submit: endpoints.submit,
    fields: () => this.fields(),
    // The fields whose hints explain a blank (pay, age, headcount, education and experience) have
    // no rule here, so they may stay empty. Making one of them compulsory means adding a rule and
    // changing its hint.
    rules: () => [
      rule.length('ctitle', '1,', '招聘标题不能为空'),
      rule.filled('ctype', '招聘分类不能为空'),
      rule.filled('cvalidtime', '有效期不能为空'),
      rule.filled('cworkaddress', '工作地点不能为空'),
      contactRule,
    ],
    afterSave: 'form',
    submitText: '提交',
  });

  protected steps(): StepTable<ZhaopinStep> {
    // No picture step is handed over, in keeping with `ZhaopinStep`, which has no 'image'.
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor });
  }

  tabs() {
    return publishingTabs(this);
  }

  /** A new offer is published, a hiring one ended; any offer can be edited or deleted. */
  private rowActions(row: ZhaopinRecord): RowAction<ZhaopinRecord>[] {
    const cells = this.cells;
    // Turned into a number first, since the comparisons below are strict and a text such as '0'
    // would match neither of them.
    const status = code(row.cstatus);
    // Editing and deleting come first in every state, and at most one status cell follows. State 0
    // adds 发布, which carries '1'; state 1 adds 结束, which carries '2'; any other state, such as 2,
    // leaves the two common cells alone.
    return [
      cells.edit(),
      cells.remove(),
      ...(status === 0 ? [cells.status('发布', '1', 'gold')] : []),
      ...(status === 1 ? [cells.status('结束', '2')] : []),
    ];
  }

  /**
   * The names given here are the keys the rules check, so renaming a field means renaming it in
   * its rule too. The radio fields store an option's `value`: choosing 一年 as the term stores
   * '365', while the sex options store the word they show.
   */
  private fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      field.text('ctitle', '标题：', { placeholder: '请输入招聘标题', required: true }),
      field.radio('ctype', '职业类型：', TYPE_WORK, { required: true }),
      field.radio('csex', '性别要求：', sex),
      field.radio('cvalidtime', '有效期：', validate),
      field.text('cgongzi', '工资：', { placeholder: '请输入工资待遇', hint: '不填表示面谈' }),
      field.text('cage', '年龄要求：', { placeholder: '请输入年龄要求', hint: '不填表示无限制' }),
      field.text('cnum', '招聘人数：', { placeholder: '请输入招聘人数', hint: '不填表示若干人' }),
      field.text('ceducation', '学历要求：', { placeholder: '请输入学历要求', hint: '不填表示无要求' }),
      field.text('cworkyear', '工作经验：', { placeholder: '请输入工作经验要求', hint: '不填表示无要求' }),
      field.text('cworkaddress', '工作地点：', { placeholder: '请输入工作地点' }),
      ...this.editor.contactChoice(),
      field.textarea('ccontent', '招聘描述：', { placeholder: '请输入招聘描述' }),
    ];
  }
}
