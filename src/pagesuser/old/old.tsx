/*
 * Lets a member manage second-hand items through a list, an edit form and a picture step. The
 * class mostly wires shared helpers together: `record` holds the item being worked on, `list` the
 * rows, `editor` the form and `deal` the row actions. `publishingSteps` joins the list, record,
 * editor and pictures into the screen's steps. After a save the form moves on to the pictures,
 * while a row action ends on the list.
 */
import { dateText } from '../../common/lines/facts.ts';
import { ownOldRowTitle } from '../../common/lines/old.ts';
import { code, text } from '../../common/main/reply.ts';
import type { OldRecord } from '../../common/records/old.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';

const endpoints = endpointFamily('/user/old/');

/** The publishing steps the screen has (`publishingSteps`). */
type OldStep = 'list' | 'detail' | 'image' | 'linkman';

/** The member's second-hand goods: offered for sale, marked sold, deleted. */
export class OldManageScreen extends ManageScreen<OldRecord, OldStep> {
  readonly screenClass = 'manage old-manage';
  data: ManageData<OldRecord, OldStep> = manageData<OldRecord>({ imgs: [] });
  private readonly record = new HeldRecord<OldRecord, OldStep>(this, {
    detail: endpoints.detail,
    // Builds a new object on each call, so that no two blank records share one `imgs` array.
    empty: () => ({ imgs: [] }),
    // A new item has no category yet and both prices at 0 (a price when new of 0 means unknown).
    fresh: () => ({ imgs: [], cprice: 0, cmarketprice: 0 }),
  });
  private readonly list = new SwipeList<OldRecord>(this, {
    endpoint: endpoints.list,
    rows: {
      title: (row) => ownOldRowTitle(row),
      lines: (row) => ['状态：' + this.app.status(row.cstatus, 'old'), '售价：' + text(row.cprice), '交易地址：' + text(row.caddress), '更新时间：' + dateText(this.app, row.cmodifytime)],
      // The arrow puts off reading `this.cells`, which is initialized further down, until rows ask
      // for their actions.
      actions: (row) => this.rowActions(row),
    },
  });
  /**
   * Takes `list` and `record` as they are now, so both must stay declared above: class fields
   * initialize in written order, and an earlier place would pass undefined.
   */
  private readonly deal = new Deal<OldRecord, OldStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<OldRecord, OldStep>(this, this.deal);
  private readonly editor = new RecordEditor<OldRecord, OldStep>(this, this.record, {
    submit: endpoints.submit,
    // Must stay a function: `fields()` reads `this.editor`, which is assigned only once this
    // constructor has returned.
    fields: () => this.fields(),
    rules: () => [rule.length('ctitle', '1,', '旧物标题不能为空'), rule.filled('ctype', '旧物分类不能为空'), rule.length('cprice', '1,', '请输入旧物价格'), contactRule],
    afterSave: 'pictures',
  });
  /**
   * Pictures go to the same submit address as the form.
   */
  private readonly pictures = picturesStep<OldRecord>(this, { postURL: endpoints.submit, imageType: 'old', imageCount: 9 });

  protected steps(): StepTable<OldStep> {
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures });
  }

  tabs() {
    return publishingTabs(this, { pictures: true });
  }

  /** An item for sale can be edited, deleted or marked sold; a sold or cancelled one only deleted. */
  private rowActions(row: OldRecord): RowAction<OldRecord>[] {
    const cells = this.cells;
    // Status 0 is the one for sale. "已卖出" sends '2', so a row that comes back with 2 fails this
    // test and keeps only its delete action.
    return code(row.cstatus) === 0 ? [cells.edit(), cells.remove(), cells.status('已卖出', '2')] : [cells.remove()];
  }

  /**
   * Runs with the editor already in place, since the contact fields come from it and are spread in
   * between the address and the description.
   */
  private fields(): FieldSpec[] {
    const app = this.app;
    return [
      field.hidden('pkid'),
      field.text('ctitle', '标题：', { placeholder: '请输入旧物标题', required: true }),
      field.radio('ctype', '旧物分类：', app.TYPE_OLD),
      field.radio('coldlevel', '新旧程度：', app.TYPE_OLDLEVEL),
      field.number('cprice', '售价：', { placeholder: '请输入旧物售价', unit: '元', required: true }),
      field.number('cmarketprice', '原价：', { placeholder: '请输入旧物原价', unit: '元', hint: '如果不确定旧物原件，可以为0，标识未知' }),
      field.text('caddress', '地址：', { placeholder: '请输入交易地址' }),
      ...this.editor.contactChoice(),
      field.textarea('ccontent', '旧物描述：', { placeholder: '请输入旧物描述' }),
    ];
  }
}
