import { Newest } from '../../../common/main/busy.ts';
import { confirmAction } from '../../../common/main/paging.ts';
import { code, record, type ApiReply } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { reviewLine } from '../../../common/lines/merchant.ts';
import { savedKey } from '../../../common/records/base.ts';
import type { MerchantRecord } from '../../../common/records/merchant.ts';
import { FormItem } from '../../../components/FormItem.tsx';
import { KitScreen } from '../../../screens/KitScreen.tsx';

interface ApplicationData {
  info: MerchantRecord;
  /** Whether the portal has answered about the record; until then no review state is shown. */
  loaded: boolean;
  /** The newest reading of the record never reached the portal, or its answer could not be read. */
  failed: boolean;
}

export const appliedText = '申请成功，我们会尽快审核';
export const applyFailedText = '申请失败，请稍后重新操作';
export const readFailedText = '商家资料读取失败，请检查网络后重试';

const recordForm = routeTo('pagesuser/merchant/merchantinfo/merchantinfo');

/** The merchant center's door: the review state of the member's merchant record, the record form and the application. */
export class MerchantApplicationScreen extends KitScreen<ApplicationData> {
  readonly screenClass = 'merchant-apply';
  data: ApplicationData = { info: { pkid: 0, cstatus: 0 }, loaded: false, failed: false };
  /** Only the answer to the newest question about the record counts. */
  private readonly newest = new Newest();

  onLoad(): void {
    this.getInfo();
  }

  /** Reads the record; while a reading is on its way "重新加载" is not offered, so that one reading goes at a time. */
  getInfo(): void {
    const current = this.newest.ask();
    this.setData({ failed: false });
    this.app.postData(
      this,
      '/user/merchant/getinfo',
      {},
      (reply) => {
        if (!current()) return;
        // A reply without a record leaves the state as it was: no record on a first load.
        const info = record<MerchantRecord>(reply.info);
        this.setData(info ? { info, loaded: true } : { loaded: true });
      },
      undefined,
      {
        onFailure: () => {
          if (current()) this.setData({ failed: true });
        },
      },
    );
  }

  /** Applies for the portal's review; an accepted application reads the record again two seconds later. */
  dealitem(status: number): void {
    confirmAction(this.app.submitter, this, '确定申请商家资格吗', '/user/merchant/deal', { status }, (reply) => this.applied(reply));
  }

  private applied(reply: ApiReply): void {
    const feedback = this.services.feedback;
    if (code(reply.errcode) === 0) {
      feedback.showToast({ title: appliedText, icon: 'none' });
      this.later(2000, () => this.getInfo());
    } else {
      feedback.showToast({ title: applyFailedText, icon: 'none' });
    }
  }

  body() {
    const { info, loaded, failed } = this.data;
    const saved = savedKey(info.pkid);
    return (
      <div class="merchant-apply__rows">
        {failed && !loaded ? (
          <div class="merchant-apply__failed" role="alert">
            <div class="merchant-apply__note">{readFailedText}</div>
            <FormItem>
              <button class="button button--primary" type="button" onClick={() => this.getInfo()}>
                重新加载
              </button>
            </FormItem>
          </div>
        ) : null}
        {loaded ? <div class="merchant-apply__status">{reviewLine(this.app, info)}</div> : null}
        {loaded ? (
          <FormItem>
            <button class="button button--primary" type="button" onClick={() => this.app.$redirect(recordForm)}>
              {saved ? '编辑商家资料' : '录入商家资料'}
            </button>
          </FormItem>
        ) : null}
        {loaded && saved ? (
          <FormItem>
            <button class="button button--primary" type="button" onClick={() => this.dealitem(1)}>
              申请审核
            </button>
          </FormItem>
        ) : null}
        <FormItem>
          <button class="button" type="button" onClick={() => this.app.$relauch(routeTo('pages/user/user'))}>
            返回
          </button>
        </FormItem>
      </div>
    );
  }
}
