import { dateText } from '../../common/lines/facts.ts';
import { kindLabel, kindTitle, ownFindlookState } from '../../common/lines/findlook.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { text } from '../../common/main/reply.ts';
import { findlookKindChoices } from '../../common/main/tables.ts';
import type { FindlookRecord } from '../../common/records/findlook.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { endpointFamily, manageData, ManageScreen, savedKey, type ManageData, type TabEntry } from '../../screens/manage/ManageScreen.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';

/** The member's lost-and-found posts: an item lost ("寻物") or found ("招领"), ended or deleted from its row. */
export class FindlookManageScreen extends ManageScreen<FindlookRecord> {
  readonly endpoints = endpointFamily('/user/findlook/');
  readonly screenClass = 'manage findlook-manage';
  readonly pictures = { imageType: 'findlook', imageCount: 5 };
  data: ManageData<FindlookRecord> = manageData<FindlookRecord>(this.emptyRecord());
  readonly rules: readonly FormRule[] = [
    rule.filled('ctitle', '标题不能为空'),
    rule.filled('ctype', '消息分类不能为空'),
    contactRule,
    rule.filled('ccontent', '请输入物品描述'),
  ];

  /** Neither kind is chosen for a new post. */
  emptyRecord(): FindlookRecord {
    return { ctype: '', imgs: [] };
  }

  /** "新增" is selected on the form alone, and a saved post's pictures are a tab away on every step. */
  tabs(): TabEntry[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    const tabs: TabEntry[] = [{ label: '列表', selected: step === 'list', tap: () => this.setTab('list') }];
    if (!savedKey(key)) return [...tabs, { label: '新增', selected: step === 'detail', tap: () => this.setTab('detail', 0) }];
    return [...tabs, { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail', key) }, { label: '图片', selected: step === 'image', tap: () => this.setTab('image') }];
  }

  fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      field.radio('ctype', '', findlookKindChoices),
      field.text('ctitle', '标题：', { placeholder: '请输入标题', required: true }),
      field.text('caddress', '物品地址：', { placeholder: '请输入地址', hint: '物品丢失或捡拾的地址' }),
      ...this.contactChoice(),
      field.textarea('ccontent', '物品描述：', { placeholder: '请输入物品描述' }),
    ];
  }

  rowTitle(row: FindlookRecord): string {
    return kindTitle(row);
  }

  rowLines(row: FindlookRecord) {
    return ['状态：' + ownFindlookState(row), '类型：' + kindLabel(row.ctype), '联系人：' + text(row.clinkman), '更新时间：' + dateText(this.app, row.cmodifytime)];
  }

  /** The same three cells whatever the status: an ended post can still be edited, ended again or deleted. */
  rowActions(): ActionCell[] {
    return [cells.edit(), cells.remove(), cells.status('已结束', '1')];
  }
}
