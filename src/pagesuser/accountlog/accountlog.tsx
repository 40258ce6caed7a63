import { text } from '../../common/main/reply.ts';
import type { AccountLogRecord } from '../../common/records/accountlog.ts';
import { Divider } from '../../components/Divider.tsx';
import { listData, ListScreen, type ListData } from '../../screens/list.tsx';

/** The member's points log, page by page in the portal's order; it offers no action. */
export class AccountLogScreen extends ListScreen<AccountLogRecord> {
  readonly endpoint = '/user/accountlog';
  readonly screenClass = 'account-log';
  data: ListData<AccountLogRecord> = listData<AccountLogRecord>();

  protected readOnlyRows(): string {
    return '财富日志';
  }

  renderRow(row: AccountLogRecord, index: number) {
    const app = this.app;
    return (
      <div class="account-log__row" key={index}>
        <div>{'类型：' + app.status(row.ccontroltype, 'accountlog')}</div>
        <div>{'内容：' + text(row.ccontent)}</div>
        <div>{'变化积分：' + text(row.cchangenum)}</div>
        <div>{'最终积分：' + text(row.cultimatelyvalue)}</div>
        <div>{'生成时间：' + text(app.datetime(row.caddtime))}</div>
      </div>
    );
  }

  body() {
    return (
      <>
        <Divider />
        {this.renderRows(this.data.listData)}
        <Divider />
        {this.list.footer()}
      </>
    );
  }
}
