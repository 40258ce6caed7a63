/*
 * Manages a merchant's yellow page entries, from the list through the form to the pictures. The
 * list, the held record, the editor and the picture step are separate parts built as fields of the
 * screen, and `publishingSteps` joins them into its table of steps. A row's cells act through one
 * deal, which holds both the list and the record. The fields are built in the order they are
 * written, so a part handed straight to another has to stand above it.
 */
import { merchantEntryLines } from '../../common/lines/bianmin.ts';
import { text } from '../../common/main/reply.ts';
import type { BianminRecord } from '../../common/records/bianmin.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';

const endpoints = endpointFamily('/user/bianmin/');

/** The publishing steps the screen has (`publishingSteps`). */
type YellowPageStep = 'list' | 'detail' | 'image' | 'linkman';

/** A merchant's entries in the public yellow pages: any number of them, each with a contact and up to 9 pictures. */
export class YellowpageScreen extends ManageScreen<BianminRecord, YellowPageStep> {
  readonly screenClass = 'manage yellowpage';
  data: ManageData<BianminRecord, YellowPageStep> = manageData<BianminRecord>({});

  private readonly record = new HeldRecord<BianminRecord, YellowPageStep>(this, { detail: endpoints.detail, empty: () => ({}) });
  /**
   * `actions` names `this.cells`, which is built further down. That works because the arrow
   * function reads it when a row asks for its cells; calling `this.cells.edit()` directly in this
   * initializer would find it undefined.
   */
  private readonly list = new SwipeList<BianminRecord>(this, {
    endpoint: endpoints.list,
    rows: { title: (row) => text(row.ctitle), lines: (row) => merchantEntryLines(row, this.app), actions: (): RowAction<BianminRecord>[] => [this.cells.edit(), this.cells.remove()] },
  });
  private readonly deal = new Deal<BianminRecord, YellowPageStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<BianminRecord, YellowPageStep>(this, this.deal);
  private readonly editor = new RecordEditor<BianminRecord, YellowPageStep>(this, this.record, {
    submit: endpoints.submit,
    // Wrapped in a function because `fields` reads `this.editor`, which is not assigned until this
    // constructor has returned.
    fields: () => this.fields(),
    // The tag's rule sets a lower end and no upper one; the limit of 4 characters stands on its
    // field in `fields`, so a change of the tag's length has to be made there and in its hint.
    rules: () => [rule.length('ctitle', '1,', '标题不能为空'), rule.length('ctag', '1,', '黄页标签不能为空'), rule.filled('cservicetime', '服务时间不能为空'), contactRule],
    afterSave: 'pictures',
  });
  /**
   * Pictures post to the address the form posts to, and `imageType` goes with them as 'bianmin'.
   */
  private readonly pictures = picturesStep<BianminRecord>(this, { postURL: endpoints.submit, imageType: 'bianmin', imageCount: 9 });

  protected steps(): StepTable<YellowPageStep> {
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures });
  }

  tabs() {
    return publishingTabs(this, { pictures: true, picturesTab: 'saved' });
  }

  /**
   * The contact fields come from the editor and are checked by `contactRule` in the rules above,
   * so the two belong together.
   */
  private fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      // Whatever kind a loaded entry claims, this screen writes the merchant's entries only.
      field.hidden('type', 'merchant'),
      field.text('ctitle', '标题：', { placeholder: '请输入标题' }),
      field.text('ctag', '标签：', { maxLength: 4, placeholder: '请输入黄页标签', required: true, hint: '如：标签最多4个字' }),
      field.text('cservicetime', '服务时间：', { placeholder: '请输入服务时间', required: true, hint: '如：节假日不休，国庆营业，春节不营业' }),
      ...this.editor.contactChoice(),
      field.textarea('ccontent', '黄页描述：', { placeholder: '请输入黄页描述' }),
    ];
  }
}
