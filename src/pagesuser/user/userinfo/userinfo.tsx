import type { FormRule } from '../../../common/main/formChecker.ts';
import type { ProfileRecord } from '../../../common/records/member.ts';
import { field, type FieldSpec } from '../../../screens/form/fields.tsx';
import { manageData, ManageScreen, type ManageData, type Step, type TabEntry } from '../../../screens/manage/ManageScreen.tsx';
import { rule } from '../../../screens/form/rules.ts';

/** The member's nickname and picture; the member center home shows them once it loads again. */
export class UserinfoScreen extends ManageScreen<ProfileRecord> {
  readonly endpoints = { detail: '/user/userinfo/getinfo', submit: '/user/userinfo/submitdata' };
  readonly screenClass = 'manage userinfo';
  readonly single = true;
  readonly afterSave = 'reload';
  readonly contactNotice = 'never';
  readonly announcePass = false;
  readonly pictures = { imageType: 'userinfo', imageCount: 1 };
  readonly submitText = '保存';
  data: ManageData<ProfileRecord> = manageData<ProfileRecord>({}, 'detail');
  readonly rules: readonly FormRule[] = [rule.length('cnickname', '1,', '昵称不能为空')];

  emptyRecord(): ProfileRecord {
    return {};
  }

  fields(): FieldSpec[] {
    return [field.hidden('pkid'), field.text('cnickname', '昵称：', { placeholder: '请输入昵称', required: true })];
  }

  /** The two steps show the profile as loaded; switching between them asks for nothing. */
  setTab(step: Step): void {
    this.setData({ showType: step });
  }

  tabs(): TabEntry[] {
    const step = this.data.showType;
    return [
      { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail') },
      { label: '头像', selected: step === 'image', tap: () => this.setTab('image') },
    ];
  }
}
