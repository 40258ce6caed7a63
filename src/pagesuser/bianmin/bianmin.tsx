import { cardStatus } from '../../common/lines/bianmin.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import type { BianminRecord } from '../../common/records/bianmin.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { manageData, ManageScreen, savedKey, type ManageData, type Step, type TabEntry } from '../../screens/manage/ManageScreen.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';

/**
 * The member's one personal-service card, listed by the public yellow pages under "个人服务" while it is shown. The
 * card is asked for without a key and asked again after every save and every switch between shown and closed.
 */
export class BianminScreen extends ManageScreen<BianminRecord> {
  readonly endpoints = { detail: '/user/bianmin/person', submit: '/user/bianmin/submitdata', deal: '/user/bianmin/deal' };
  readonly screenClass = 'manage bianmin-card';
  readonly single = true;
  readonly afterSave = 'reloadPictures';
  readonly announcePass = false;
  readonly pictures = { imageType: 'bianmin', imageCount: 5 };
  data: ManageData<BianminRecord> = manageData<BianminRecord>(this.emptyRecord(), 'detail');
  readonly rules: readonly FormRule[] = [
    rule.length('ctitle', '1,', '标题不能为空'),
    rule.length('ctag', '1,', '标签不能为空'),
    rule.filled('cservicetime', '服务时间不能为空'),
    contactRule,
  ];

  emptyRecord(): BianminRecord {
    return { type: 'person', imgs: [] };
  }

  /** The card's steps only switch: the card itself is reloaded by a save and by a switch of its status. */
  setTab(step: Step): void {
    this.setData({ showType: step });
  }

  /** With a saved card "编辑" and "图片"; without one "新增" and "图片", which lead nowhere. */
  tabs(): TabEntry[] {
    const step = this.data.showType;
    if (!savedKey(this.data.info.pkid)) return [{ label: '新增', selected: step === 'detail' || step === 'linkman' }, { label: '图片', selected: false }];
    return [
      { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail') },
      { label: '图片', selected: step === 'image', tap: () => this.setTab('image') },
    ];
  }

  fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      // Whatever the held card says, the card of this screen is the member's own: kind "person".
      field.hidden('type', 'person'),
      field.text('ctitle', '标题：', { placeholder: '请输入标题', required: true }),
      field.text('ctag', '标签：', { placeholder: '请输入标签', maxLength: 4, required: true, hint: '如：标签最多4个字,标签会在首页显示' }),
      field.text('cservicetime', '服务时间：', { placeholder: '请输入服务时间', required: true, hint: '如：节假日不休，国庆营业，春节不营业' }),
      ...this.contactChoice(),
      field.textarea('ccontent', '描述：', { placeholder: '请输入黄页描述' }),
    ];
  }

  /** A saved card's status, with the one switch that fits it. */
  protected renderAboveForm() {
    const info = this.data.info;
    if (!savedKey(info.pkid)) return null;
    const status = cardStatus(info.cstatus);
    const button = status.button;
    return (
      <div class="card-status">
        <span>{'状态：' + status.label}</span>
        {button ? (
          <button class="button button--primary button--small" type="button" onClick={() => this.dealvalue(info.pkid, button.status)}>
            {button.label}
          </button>
        ) : null}
      </div>
    );
  }

  /** The notice of a member without contacts has its way back too. */
  protected renderCurrentStep() {
    if (this.data.showType !== 'linkman') return super.renderCurrentStep();
    return (
      <>
        {super.renderCurrentStep()}
        <button class="button" type="button" onClick={() => this.back()}>
          返回
        </button>
      </>
    );
  }
}
