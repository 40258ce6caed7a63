import { record, text, type ApiReply } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { savedKey } from '../../../common/records/base.ts';
import type { MerchantRecord } from '../../../common/records/merchant.ts';
import { UpImage } from '../../../components/UpImage.tsx';
import { field, type FieldSpec } from '../../../screens/form/fields.tsx';
import { pointFields } from '../../../screens/form/point.tsx';
import { contactRule, rule } from '../../../screens/form/rules.ts';
import { HeldRecord, manageData, type ManageData, type StepTab } from '../../../screens/manage/data.ts';
import { ManageScreen } from '../../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../../screens/manage/RecordEditor.tsx';
import { formStep, linkmanStep, type StepTable } from '../../../screens/manage/steps.tsx';

interface MerchantInfoData extends ManageData<MerchantRecord, MerchantInfoStep> {
  /** The licence picture as the single-picture uploader takes it: one entry, the record's path (also when empty). */
  licence: string[];
}

const submitEndpoint = '/user/merchant/submitdata';
const emptyMerchant = (): MerchantRecord => ({ pkid: '0', clng: '', clat: '', imgs: [] });

/** The form, the licence ("image"), the shop's pictures ("image2", a step of the screen's own) and the notice. */
type MerchantInfoStep = 'detail' | 'image' | 'image2' | 'linkman';

/**
 * The member's one merchant record: the shop's facts with its contact and map point, then, once saved, its
 * business licence ("image") and its pictures ("image2"). The portal finds the record by the login token, so no
 * key travels; a save reads the record again and stays on the form. Every step's way back leads to the merchant
 * center's door, which reads the record anew.
 */
export class MerchantInfoScreen extends ManageScreen<MerchantRecord, MerchantInfoStep, MerchantInfoData> {
  readonly screenClass = 'manage merchant-info';
  protected readonly home = routeTo('pagesuser/merchant/index/index');
  data: MerchantInfoData = { ...manageData<MerchantRecord, MerchantInfoStep>(emptyMerchant(), 'detail'), licence: [] };

  private readonly record = new HeldRecord<MerchantRecord, MerchantInfoStep>(this, {
    detail: '/user/merchant/getinfo',
    empty: emptyMerchant,
    single: true,
    received: (reply: ApiReply) => {
      const info = record<MerchantRecord>(reply.info);
      if (info) this.setData({ licence: [text(info.cbusinesslicence)] });
    },
  });
  private readonly editor = new RecordEditor<MerchantRecord, MerchantInfoStep>(this, this.record, {
    submit: submitEndpoint,
    fields: () => this.fields(),
    rules: () => [rule.filled('cmerchantname', '商家名称不能为空'), rule.filled('cmerchantusername', '法人不能为空'), rule.filled('caddress', '地址不能为空'), contactRule],
    afterSave: 'reload',
    submitText: '提交',
  });
  private readonly pictures = picturesStep<MerchantRecord>(this, { postURL: submitEndpoint, imageType: 'merchant', imageCount: 20 });

  protected steps(): StepTable<MerchantInfoStep> {
    return {
      detail: formStep(this.record, this.editor, { above: () => this.renderNote() }),
      image: { render: () => this.renderLicence() },
      image2: {
        render: () => (
          <>
            <div class="merchant-info__line">请上传商家图片，第一张为默认图</div>
            {this.pictures.render()}
          </>
        ),
      },
      linkman: linkmanStep(),
    };
  }

  /** The steps of a saved record; a record not yet saved has no tabs. */
  tabs(): StepTab[] {
    if (!savedKey(this.data.info.pkid)) return [];
    const step = this.data.showType;
    const tab = (label: string, to: MerchantInfoStep, selected: boolean): StepTab => ({ label, selected, tap: () => this.setTab(to) });
    return [tab('商家信息', 'detail', step === 'detail' || step === 'linkman'), tab('营业执照', 'image', step === 'image'), tab('商家封面', 'image2', step === 'image2')];
  }

  private fields(): FieldSpec[] {
    return [
      field.text('cmerchantname', '商家名称：', { placeholder: '请输入商家名称', required: true }),
      field.text('cmerchantusername', '法人姓名：', { placeholder: '请输入法人姓名', required: true }),
      field.text('caddress', '商家地址：', { placeholder: '请输入商家地址', required: true }),
      ...this.editor.contactChoice(),
      ...pointFields(this, this.editor.form, { classes: { block: 'merchant-info__point', coordinate: 'merchant-info__coordinate' } }),
      field.textarea('ccontent', '商家描述：', { placeholder: '请输入商家描述' }),
    ];
  }

  private renderNote() {
    return savedKey(this.data.info.pkid) ? <div class="merchant-info__note">说明：保存商家基本信息需要重新审核，请慎重操作！</div> : null;
  }

  /** The "image" step holds the one licence picture. */
  private renderLicence() {
    const info = this.data.info;
    return (
      <div class="manage__pictures">
        <div class="merchant-info__line">请上传与商家信息一致的营业执照</div>
        <UpImage
          page={this}
          pkid={info.pkid}
          images={this.data.licence}
          postURL={submitEndpoint}
          imageType="merchant"
          imageName="cbusinesslicence"
          onPosted={(images) => this.setData({ licence: images })}
        />
        <button class="button" type="button" onClick={() => this.back()}>
          返回
        </button>
      </div>
    );
  }
}
