import { merchantEntryLines } from '../../common/lines/bianmin.ts';
import { text } from '../../common/main/reply.ts';
import type { BianminRecord } from '../../common/records/bianmin.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { endpointFamily, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { Publishing } from '../../screens/manage/publishing.ts';

/** A merchant's entries in the public yellow pages: any number of them, each with a contact and up to 9 pictures. */
export class YellowpageScreen extends ManageScreen<BianminRecord> {
  readonly screenClass = 'manage yellowpage';
  data: ManageData<BianminRecord> = manageData<BianminRecord>({});

  protected readonly parts: Publishing<BianminRecord> = new Publishing<BianminRecord>(this, {
    endpoints: endpointFamily('/user/bianmin/'),
    empty: () => ({}),
    rows: { title: (row) => text(row.ctitle), lines: (row) => merchantEntryLines(row, this.app) },
    actions: (_row, cells) => [cells.edit(), cells.remove()],
    form: {
      fields: () => this.fields(),
      rules: () => [rule.length('ctitle', '1,', '标题不能为空'), rule.length('ctag', '1,', '黄页标签不能为空'), rule.filled('cservicetime', '服务时间不能为空'), contactRule],
    },
    pictures: { imageType: 'bianmin', imageCount: 9 },
  });

  tabs() {
    return this.parts.tabs({ picturesTab: 'saved' });
  }

  private fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      // Whatever kind a loaded entry claims, this screen writes the merchant's entries only.
      field.hidden('type', 'merchant'),
      field.text('ctitle', '标题：', { placeholder: '请输入标题' }),
      field.text('ctag', '标签：', { maxLength: 4, placeholder: '请输入黄页标签', required: true, hint: '如：标签最多4个字' }),
      field.text('cservicetime', '服务时间：', { placeholder: '请输入服务时间', required: true, hint: '如：节假日不休，国庆营业，春节不营业' }),
      ...this.parts.editor.contactChoice(),
      field.textarea('ccontent', '黄页描述：', { placeholder: '请输入黄页描述' }),
    ];
  }
}
