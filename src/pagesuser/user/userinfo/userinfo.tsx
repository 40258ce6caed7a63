/*
 * Edits one profile record and its picture as two steps of a managed screen. The held record feeds
 * the form, the editor checks the nickname and posts the form, and the picture step posts to the
 * same address as the form. The tabs switch the step on show, and the table built in `steps` has
 * an entry for both. The record is built before the editor, which takes it as an argument.
 */
import { routeTo } from '../../../common/main/routes.ts';
import type { ProfileRecord } from '../../../common/records/member.ts';
import { field } from '../../../screens/form/fields.tsx';
import { rule } from '../../../screens/form/rules.ts';
import { HeldRecord, manageData, type ManageData, type StepTab } from '../../../screens/manage/data.ts';
import { ManageScreen } from '../../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../../screens/manage/RecordEditor.tsx';
import { formStep, type StepTable } from '../../../screens/manage/steps.tsx';

const submitEndpoint = '/user/userinfo/submitdata';

/** The profile's form and its picture; there is no list. */
type ProfileStep = 'detail' | 'image';

/**
 * The member's nickname and picture; the member center home shows them once it loads again. The two steps show the
 * profile as loaded; switching between them asks for nothing.
 */
export class UserinfoScreen extends ManageScreen<ProfileRecord, ProfileStep> {
  readonly screenClass = 'manage userinfo';
  protected readonly home = routeTo('pages/user/user');
  /**
   * With no list among the steps, the screen has to name 'detail' as its starting step itself.
   */
  data: ManageData<ProfileRecord, ProfileStep> = manageData<ProfileRecord, ProfileStep>({}, 'detail');

  private readonly record = new HeldRecord<ProfileRecord, ProfileStep>(this, { detail: '/user/userinfo/getinfo', empty: () => ({}), single: true, contactNotice: 'never' });
  private readonly editor = new RecordEditor<ProfileRecord, ProfileStep>(this, this.record, {
    submit: submitEndpoint,
    fields: () => [field.hidden('pkid'), field.text('cnickname', '昵称：', { placeholder: '请输入昵称', required: true })],
    // The bound '1,' has a lower end and no upper one, so an empty nickname is refused with this
    // message and no greatest length is set here.
    rules: () => [rule.length('cnickname', '1,', '昵称不能为空')],
    afterSave: 'reload',
    announcePass: false,
    submitText: '保存',
  });
  private readonly pictures = picturesStep<ProfileRecord>(this, { postURL: submitEndpoint, imageType: 'userinfo', imageCount: 1 });

  protected steps(): StepTable<ProfileStep> {
    return { detail: formStep(this.record, this.editor, { shows: 'held' }), image: this.pictures };
  }

  tabs(): StepTab[] {
    // Read again on every call, so the selected tab follows the step in `data` and needs no state
    // of its own.
    const step = this.data.showType;
    return [
      { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail') },
      { label: '头像', selected: step === 'image', tap: () => this.setTab('image') },
    ];
  }
}
