import { dateText } from '../../common/lines/facts.ts';
import { kindLabel, kindTitle, ownFindlookState } from '../../common/lines/findlook.ts';
import { text } from '../../common/main/reply.ts';
import { findlookKindChoices } from '../../common/main/tables.ts';
import type { FindlookRecord } from '../../common/records/findlook.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';

/** Neither kind is chosen for a new post. */
const emptyPost = (): FindlookRecord => ({ ctype: '', imgs: [] });

const endpoints = endpointFamily('/user/findlook/');

/** The publishing steps the screen has (`publishingSteps`). */
type FindlookStep = 'list' | 'detail' | 'image' | 'linkman';

/** The member's lost-and-found posts: an item lost ("寻物") or found ("招领"), ended or deleted from its row. */
export class FindlookManageScreen extends ManageScreen<FindlookRecord, FindlookStep> {
  readonly screenClass = 'manage findlook-manage';
  data: ManageData<FindlookRecord, FindlookStep> = manageData<FindlookRecord>(emptyPost());

  private readonly record = new HeldRecord<FindlookRecord, FindlookStep>(this, { detail: endpoints.detail, empty: emptyPost });
  private readonly list = new SwipeList<FindlookRecord>(this, {
    endpoint: endpoints.list,
    rows: {
      title: (row) => kindTitle(row),
      lines: (row) => ['状态：' + ownFindlookState(row), '类型：' + kindLabel(row.ctype), '联系人：' + text(row.clinkman), '更新时间：' + dateText(this.app, row.cmodifytime)],
      // The same three cells whatever the status: an ended post can still be edited, ended again or deleted.
      actions: (): RowAction<FindlookRecord>[] => [this.cells.edit(), this.cells.remove(), this.cells.status('已结束', '1')],
    },
  });
  private readonly deal = new Deal<FindlookRecord, FindlookStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<FindlookRecord, FindlookStep>(this, this.deal);
  private readonly editor = new RecordEditor<FindlookRecord, FindlookStep>(this, this.record, {
    submit: endpoints.submit,
    fields: () => this.fields(),
    rules: () => [rule.filled('ctitle', '标题不能为空'), rule.filled('ctype', '消息分类不能为空'), contactRule, rule.filled('ccontent', '请输入物品描述')],
    afterSave: 'pictures',
  });
  private readonly pictures = picturesStep<FindlookRecord>(this, { postURL: endpoints.submit, imageType: 'findlook', imageCount: 5 });

  protected steps(): StepTable<FindlookStep> {
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures });
  }

  /** "新增" is selected on the form alone, and a saved post's pictures are a tab away on every step. */
  tabs() {
    return publishingTabs(this, { pictures: true, picturesTab: 'saved', newOnNotice: false });
  }

  private fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      field.radio('ctype', '', findlookKindChoices),
      field.text('ctitle', '标题：', { placeholder: '请输入标题', required: true }),
      field.text('caddress', '物品地址：', { placeholder: '请输入地址', hint: '物品丢失或捡拾的地址' }),
      ...this.editor.contactChoice(),
      field.textarea('ccontent', '物品描述：', { placeholder: '请输入物品描述' }),
    ];
  }
}
