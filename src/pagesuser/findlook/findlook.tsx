import { dateText } from '../../common/lines/facts.ts';
import { kindLabel, kindTitle, ownFindlookState } from '../../common/lines/findlook.ts';
import { text } from '../../common/main/reply.ts';
import { findlookKindChoices } from '../../common/main/tables.ts';
import { savedKey } from '../../common/records/base.ts';
import type { FindlookRecord } from '../../common/records/findlook.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { endpointFamily, manageData, type ManageData, type TabEntry } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { Publishing } from '../../screens/manage/publishing.ts';

/** Neither kind is chosen for a new post. */
const emptyPost = (): FindlookRecord => ({ ctype: '', imgs: [] });

/** The member's lost-and-found posts: an item lost ("寻物") or found ("招领"), ended or deleted from its row. */
export class FindlookManageScreen extends ManageScreen<FindlookRecord> {
  readonly screenClass = 'manage findlook-manage';
  data: ManageData<FindlookRecord> = manageData<FindlookRecord>(emptyPost());

  protected readonly parts: Publishing<FindlookRecord> = new Publishing<FindlookRecord>(this, {
    endpoints: endpointFamily('/user/findlook/'),
    empty: emptyPost,
    rows: {
      title: (row) => kindTitle(row),
      lines: (row) => ['状态：' + ownFindlookState(row), '类型：' + kindLabel(row.ctype), '联系人：' + text(row.clinkman), '更新时间：' + dateText(this.app, row.cmodifytime)],
    },
    // The same three cells whatever the status: an ended post can still be edited, ended again or deleted.
    actions: (_row, cells) => [cells.edit(), cells.remove(), cells.status('已结束', '1')],
    form: {
      fields: () => this.fields(),
      rules: () => [rule.filled('ctitle', '标题不能为空'), rule.filled('ctype', '消息分类不能为空'), contactRule, rule.filled('ccontent', '请输入物品描述')],
    },
    pictures: { imageType: 'findlook', imageCount: 5 },
  });

  /** "新增" is selected on the form alone, and a saved post's pictures are a tab away on every step. */
  tabs(): TabEntry[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    const tabs: TabEntry[] = [{ label: '列表', selected: step === 'list', tap: () => this.setTab('list') }];
    if (!savedKey(key)) return [...tabs, { label: '新增', selected: step === 'detail', tap: () => this.setTab('detail', 0) }];
    return [...tabs, { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail', key) }, { label: '图片', selected: step === 'image', tap: () => this.setTab('image') }];
  }

  private fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      field.radio('ctype', '', findlookKindChoices),
      field.text('ctitle', '标题：', { placeholder: '请输入标题', required: true }),
      field.text('caddress', '物品地址：', { placeholder: '请输入地址', hint: '物品丢失或捡拾的地址' }),
      ...this.parts.editor.contactChoice(),
      field.textarea('ccontent', '物品描述：', { placeholder: '请输入物品描述' }),
    ];
  }
}
