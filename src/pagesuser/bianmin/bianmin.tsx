import { cardStatus } from '../../common/lines/bianmin.ts';
import { routeTo } from '../../common/main/routes.ts';
import { savedKey } from '../../common/records/base.ts';
import type { BianminRecord } from '../../common/records/bianmin.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal } from '../../screens/manage/actions.ts';
import { HeldRecord, manageData, type ManageData, type StepTab } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { formStep, linkmanStep, type StepTable } from '../../screens/manage/steps.tsx';

const submitEndpoint = '/user/bianmin/submitdata';
const emptyCard = (): BianminRecord => ({ type: 'person', imgs: [] });

/** The card's form, its pictures and the contact notice; there is no list. */
type CardStep = 'detail' | 'image' | 'linkman';

/**
 * The member's one personal-service card, listed by the public yellow pages under "个人服务" while it is shown. The
 * card is asked for without a key and asked again after every save and every switch between shown and closed; its
 * steps only switch.
 */
export class BianminScreen extends ManageScreen<BianminRecord, CardStep> {
  readonly screenClass = 'manage bianmin-card';
  protected readonly home = routeTo('pages/user/user');
  data: ManageData<BianminRecord, CardStep> = manageData<BianminRecord, CardStep>(emptyCard(), 'detail');

  private readonly record = new HeldRecord<BianminRecord, CardStep>(this, { detail: '/user/bianmin/person', empty: emptyCard, single: true });
  private readonly deal = new Deal<BianminRecord, CardStep>(this, { endpoint: '/user/bianmin/deal', ends: 'record', record: this.record });
  private readonly editor = new RecordEditor<BianminRecord, CardStep>(this, this.record, {
    submit: submitEndpoint,
    fields: () => this.fields(),
    rules: () => [rule.length('ctitle', '1,', '标题不能为空'), rule.length('ctag', '1,', '标签不能为空'), rule.filled('cservicetime', '服务时间不能为空'), contactRule],
    afterSave: 'reloadPictures',
    announcePass: false,
  });
  private readonly pictures = picturesStep<BianminRecord>(this, { postURL: submitEndpoint, imageType: 'bianmin', imageCount: 5 });

  protected steps(): StepTable<CardStep> {
    return {
      detail: formStep(this.record, this.editor, { shows: 'held', above: () => this.renderStatus() }),
      image: this.pictures,
      // The notice of a member without contacts has its way back too.
      linkman: linkmanStep(() => (
        <button class="button" type="button" onClick={() => this.back()}>
          返回
        </button>
      )),
    };
  }

  /** With a saved card "编辑" and "图片"; without one "新增" and "图片", which lead nowhere. */
  tabs(): StepTab[] {
    const step = this.data.showType;
    if (!savedKey(this.data.info.pkid)) return [{ label: '新增', selected: step === 'detail' || step === 'linkman' }, { label: '图片', selected: false }];
    return [
      { label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail') },
      { label: '图片', selected: step === 'image', tap: () => this.setTab('image') },
    ];
  }

  private fields(): FieldSpec[] {
    return [
      field.hidden('pkid'),
      // Whatever the held card says, the card of this screen is the member's own: kind "person".
      field.hidden('type', 'person'),
      field.text('ctitle', '标题：', { placeholder: '请输入标题', required: true }),
      field.text('ctag', '标签：', { placeholder: '请输入标签', maxLength: 4, required: true, hint: '如：标签最多4个字,标签会在首页显示' }),
      field.text('cservicetime', '服务时间：', { placeholder: '请输入服务时间', required: true, hint: '如：节假日不休，国庆营业，春节不营业' }),
      ...this.editor.contactChoice(),
      field.textarea('ccontent', '描述：', { placeholder: '请输入黄页描述' }),
    ];
  }

  /** A saved card's status, with the one switch that fits it. */
  private renderStatus() {
    const info = this.data.info;
    if (!savedKey(info.pkid)) return null;
    const status = cardStatus(info.cstatus);
    const button = status.button;
    return (
      <div class="card-status">
        <span>{'状态：' + status.label}</span>
        {button ? (
          <button class="button button--primary button--small" type="button" onClick={() => this.deal.value(info.pkid, button.status)}>
            {button.label}
          </button>
        ) : null}
      </div>
    );
  }
}
