import type { FormRule } from '../../common/main/formChecker.ts';
import { text, type ApiReply } from '../../common/main/reply.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';
import type { Query } from '../../platform/types.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { forwardedQuery } from '../../screens/manage/query.ts';
import { endpointFamily, manageData, ManageScreen, savedKey, type ManageData, type Step, type TabEntry } from '../../screens/manage/ManageScreen.tsx';
import { rule } from '../../screens/form/rules.ts';

/**
 * The contacts book, from which every published record takes its contact: a list of entries and the form of
 * one. Opened with `add` (from a publishing form's notice) it starts on the form of a new entry.
 */
export class LinkinfoScreen extends ManageScreen<LinkinfoRecord> {
  readonly endpoints = endpointFamily('/user/linkinfo/');
  readonly screenClass = 'manage linkinfo';
  readonly listEntry = 'clear';
  readonly afterSave = 'list';
  readonly contactNotice = 'never';
  readonly forwardsQuery = true;
  readonly showsDisclaimer = false;
  readonly submitText = '提交';
  data: ManageData<LinkinfoRecord> = manageData<LinkinfoRecord>({});
  readonly rules: readonly FormRule[] = [
    rule.length('clinkman', '2,5', '联系人为2-5个字符'),
    rule.phone('clinkmobile', '请输入手机号码'),
  ];
  /** Whether the list has asked for its first page. */
  private listed = false;

  emptyRecord(): LinkinfoRecord {
    return {};
  }

  onLoad(query: Query): void {
    if (this.app.Login(this)) return;
    const route = query ?? {};
    if (!Object.hasOwn(route, 'add')) return this.opened(route);
    this.setData({ query: forwardedQuery(route) });
    this.setTab('detail', 0);
  }

  getList(): void {
    this.listed = true;
    super.getList();
  }

  /** The list as last loaded; opened on the form with `add`, the list loads its first page the first time it shows. */
  setTab(step: Step, key: unknown = 0): void {
    super.setTab(step, key);
    if (step === 'list' && !this.listed) {
      this.setData({ readyloaddata: true });
      this.getList();
    }
  }

  /** For key 0 the reply changes nothing: the form shows the held entry. */
  protected newRecord(_reply: ApiReply): LinkinfoRecord {
    return this.data.info;
  }

  tabs(): TabEntry[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    return [
      { label: '列表', selected: step === 'list', tap: () => this.setTab('list') },
      savedKey(key) ? { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail', key) } : { label: '新增', selected: step === 'detail', tap: () => this.setTab('detail', 0) },
    ];
  }

  fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      field.text('clinkman', '联系人：', { placeholder: '请输入联系人', required: true }),
      field.number('clinkmobile', '手机号码：', { placeholder: '请输入手机号码', required: true }),
      field.textarea('ccontent', '描述：', { placeholder: '请输入联系人描述' }),
    ];
  }

  rowPicture(): undefined {
    return undefined;
  }

  rowLines(row: LinkinfoRecord) {
    return ['联系人：' + text(row.clinkman), '联系电话：' + text(row.clinkmobile)];
  }

  rowLead(row: LinkinfoRecord) {
    return text(row.clinkman);
  }

  rowActions(): ActionCell[] {
    return [cells.edit(), cells.status('删除', -1, 'red')];
  }
}
