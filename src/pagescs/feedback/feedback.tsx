import { FormItem } from '../../components/FormItem.tsx';
import { succeeded } from '../../common/main/reply.ts';
import { Screen } from '../../common/main/screen.ts';
import type { Query } from '../../platform/types.ts';
import { chooseReason, reasons, type FeedbackRecord } from './reasons.ts';

interface FeedbackData {
  info: FeedbackRecord;
  showcontent: boolean;
  /** The reason ticked. */
  reason: string;
}

/** The complaint form about a published record. */
export class FeedbackForm extends Screen<FeedbackData> {
  data: FeedbackData = {
    info: { ctitle: '投诉', ctype: '', ctypevalue: 0, cmobile: '', ccontent: '' },
    showcontent: false,
    reason: reasons[0],
  };
  /** An accepted complaint is on its way back: further taps send nothing and go back no further. */
  private leaving = false;

  onLoad(query: Query): void {
    this.setData({ info: { ...this.data.info, ctype: query.t ?? '', ctypevalue: query.tv ?? '', ccontent: reasons[0] } });
  }

  radioChange(reason: string): void {
    const choice = chooseReason(reason);
    this.setData({ reason, showcontent: choice.showcontent, info: { ...this.data.info, ccontent: choice.ccontent } });
  }

  private edit(patch: Partial<FeedbackRecord>): void {
    this.setData({ info: { ...this.data.info, ...patch } });
  }

  formSubmit(values: FeedbackRecord): void {
    if (this.leaving) return;
    // The portal's message shows first; only an accepted complaint is then confirmed and the form left.
    // A refused one keeps the form as it was typed, so that it can be corrected and sent again.
    this.app.postData(this, '/feedback/submitdata', { ...values }, undefined, (reply) => {
      if (!succeeded(reply) || this.leaving) return;
      this.leaving = true;
      this.services.feedback.showToast({ title: '投诉成功', icon: 'success', duration: 1000 });
      this.later(1000, () => this.back());
    });
  }

  back(): void {
    this.app.$back();
  }

  render() {
    const { info, showcontent, reason } = this.data;
    const submit = (event: Event) => {
      event.preventDefault();
      const { ctitle, ctype, ctypevalue, cmobile, ccontent } = this.data.info;
      this.formSubmit({ ctitle, ctype, ctypevalue, cmobile, ccontent });
    };
    return (
      <form class="feedback" onSubmit={submit}>
        <input type="hidden" name="ctitle" value={info.ctitle} />
        <input type="hidden" name="ctype" value={info.ctype} />
        <input type="hidden" name="ctypevalue" value={String(info.ctypevalue)} />
        <div class="feedback__ask">请选择投诉的原因</div>
        <div class="feedback__reasons" role="radiogroup">
          {reasons.map((label) => (
            <label class="feedback__reason" key={label}>
              <input type="radio" name="reason" value={label} checked={label === reason} onChange={() => this.radioChange(label)} />
              <span>{label}</span>
            </label>
          ))}
        </div>
        <FormItem label="联系电话：">
          <input
            class="service-input"
            type="text"
            name="cmobile"
            maxLength={50}
            placeholder="请输入联系电话"
            value={info.cmobile}
            onInput={(event) => this.edit({ cmobile: (event.currentTarget as HTMLInputElement).value })}
          />
        </FormItem>
        <div class={showcontent ? 'feedback__content' : 'feedback__content feedback__content--hidden'}>
          <FormItem label="投诉描述：">
            <textarea
              class="service-textarea"
              name="ccontent"
              maxLength={500}
              value={info.ccontent}
              onInput={(event) => this.edit({ ccontent: (event.currentTarget as HTMLTextAreaElement).value })}
            />
          </FormItem>
        </div>
        <button class="button button--primary" type="submit">
          提交投诉
        </button>
        <button class="button" type="button" onClick={() => this.back()}>
          返回
        </button>
      </form>
    );
  }
}
