/*
 * Collects a complaint about a record named by the route and posts it through the shared form
 * screen. The ticked reason and the complaint text are separate state: radioChange keeps them in
 * step, and the text area is revealed only for the handwritten reason. After an accepted reply the
 * screen shows a toast and goes back one second later, with the leaving flag keeping that from
 * happening twice.
 */
import { uniqueId } from '../../components/ids.ts';
import { succeeded } from '../../common/main/reply.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import type { Query } from '../../platform/types.ts';
import { FormBinding } from '../../screens/form/binding.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { FormScreen } from '../../screens/form/FormScreen.tsx';
import { chooseReason, reasons, type FeedbackRecord } from './reasons.ts';

interface FeedbackData {
  info: FeedbackRecord;
  /**
   * Whether the text area is open; fields() passes its opposite as concealed.
   */
  showcontent: boolean;
  /** The reason ticked. */
  reason: string;
}

/** The complaint form about a published record. */
export class FeedbackScreen extends FormScreen<FeedbackData> {
  readonly screenClass = 'feedback';
  readonly submitText = '提交投诉';
  readonly backText = '返回';
  readonly announcePass = false;
  /**
   * The first reason is ticked from the start, and onLoad writes the matching text into ccontent.
   */
  data: FeedbackData = {
    info: { ctitle: '投诉', ctype: '', ctypevalue: 0, cmobile: '', ccontent: '' },
    showcontent: false,
    reason: reasons[0],
  };
  /**
   * Bound to the info part of the data, so form.set reaches the record's fields while reason and
   * showcontent go through setData.
   */
  protected readonly form = new FormBinding<FeedbackRecord>(this, 'info');

  onLoad(query: Query): void {
    // The record complained about comes from the query's t and tv, each an empty string when
    // absent. Setting ccontent here lets a member who never touches the radios still send the
    // reason shown as ticked.
    this.form.set({ ctype: query.t ?? '', ctypevalue: query.tv ?? '', ccontent: reasons[0] });
  }

  /**
   * Every choice overwrites ccontent. '冒充他人' becomes the text itself with the area closed, while
   * '手工填写信息' gives an empty text with the area open, so handwritten words are lost on switching to
   * a fixed reason.
   */
  radioChange(reason: string): void {
    const choice = chooseReason(reason);
    this.setData({ reason, showcontent: choice.showcontent });
    this.form.set({ ccontent: choice.ccontent });
  }

  /** The id of the question that names the reasons. */
  private readonly askId = uniqueId('feedback-ask');

  fields(): FieldSpec[] {
    return [
      field.hidden('ctitle'),
      field.hidden('ctype'),
      field.hidden('ctypevalue'),
      field.custom('reason', undefined, () => this.renderReasons()),
      field.text('cmobile', '联系电话：', { maxLength: 50, placeholder: '请输入联系电话' }),
      field.textarea('ccontent', '投诉描述：', { maxLength: 500, className: 'feedback__content', concealed: !this.data.showcontent }),
    ];
  }

  /**
   * The portal's message shows first; only an accepted complaint is then confirmed and the form left. A refused one
   * keeps the form as it was typed, so that it can be corrected and sent again.
   */
  protected send(values: Record<string, unknown>, options: RequestOptions): void {
    this.app.postData(
      this,
      '/feedback/submitdata',
      values,
      undefined,
      (reply) => {
        // A second accepted reply during the one-second wait stops here, so it cannot schedule
        // another step back.
        if (!succeeded(reply) || this.leaving) return;
        this.leaving = true;
        this.services.feedback.showToast({ title: '投诉成功', icon: 'success', duration: 1000 });
        // The delay matches the toast's 1000 ms, which lets the member read it before the form
        // goes.
        this.later(1000, () => this.back());
      },
      options,
    );
  }

  /**
   * The group takes its accessible name from the question through askId, and the checked state
   * follows data.reason rather than the browser's own radio state.
   */
  private renderReasons() {
    return (
      <>
        <div class="feedback__ask" id={this.askId}>
          请选择投诉的原因
        </div>
        <div class="feedback__reasons" role="radiogroup" aria-labelledby={this.askId}>
          {reasons.map((label) => (
            <label class="feedback__reason" key={label}>
              <input type="radio" name="reason" value={label} checked={label === this.data.reason} onChange={() => this.radioChange(label)} />
              <span>{label}</span>
            </label>
          ))}
        </div>
      </>
    );
  }
}
