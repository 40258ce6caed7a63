import { forwardedQuery } from '../../common/main/query.ts';
import { text } from '../../common/main/reply.ts';
import { savedKey } from '../../common/records/base.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';
import type { Query } from '../../platform/types.ts';
import { field } from '../../screens/form/fields.tsx';
import { rule } from '../../screens/form/rules.ts';
import { endpointFamily, manageData, type ManageData, type TabEntry } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { Publishing } from '../../screens/manage/publishing.ts';
import { noPicture } from '../../screens/manage/SwipeList.tsx';


/**
 * The contacts book, from which every published record takes its contact: a list of entries and the form of
 * one. Opened with `add` (from a publishing form's notice) it starts on the form of a new entry.
 */
export class LinkinfoScreen extends ManageScreen<LinkinfoRecord> {
  readonly screenClass = 'manage linkinfo';
  readonly showsDisclaimer = false;
  data: ManageData<LinkinfoRecord> = manageData<LinkinfoRecord>({});

  protected readonly parts: Publishing<LinkinfoRecord> = new Publishing<LinkinfoRecord>(this, {
    endpoints: endpointFamily('/user/linkinfo/'),
    empty: () => ({}),
    // For key 0 the reply changes nothing: the form shows the held entry.
    fresh: () => this.data.info,
    contactNotice: 'never',
    rows: {
      picture: noPicture,
      lines: (row) => ['联系人：' + text(row.clinkman), '联系电话：' + text(row.clinkmobile)],
      lead: (row) => text(row.clinkman),
    },
    actions: (_row, cells) => [cells.edit(), cells.status('删除', -1, 'red')],
    form: {
      fields: () => [
        field.hidden('pkid'),
        field.text('clinkman', '联系人：', { placeholder: '请输入联系人', required: true }),
        field.number('clinkmobile', '手机号码：', { placeholder: '请输入手机号码', required: true }),
        field.textarea('ccontent', '描述：', { placeholder: '请输入联系人描述' }),
      ],
      rules: () => [rule.length('clinkman', '2,5', '联系人为2-5个字符'), rule.phone('clinkmobile', '请输入手机号码')],
      afterSave: 'list',
      submitText: '提交',
    },
    listEntry: 'clear',
  });

  protected steps() {
    const steps = this.parts.steps();
    const list = steps.list;
    return {
      detail: steps.detail,
      // The list as last loaded; opened on the form with `add`, the list loads its first page the first time it shows.
      list: {
        ...list,
        enter: (key: unknown) => {
          list.enter?.(key);
          if (!this.parts.list.asked) this.parts.list.next();
        },
      },
    };
  }

  onLoad(query: Query): void {
    if (!Object.hasOwn(query ?? {}, 'add')) return super.onLoad(query);
    this.setData({ query: forwardedQuery(query) });
    this.setTab('detail', 0);
  }

  tabs(): TabEntry[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    return [
      { label: '列表', selected: step === 'list', tap: () => this.setTab('list') },
      savedKey(key) ? { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail', key) } : { label: '新增', selected: step === 'detail', tap: () => this.setTab('detail', 0) },
    ];
  }
}
