import type { CouponRecord } from '../../../common/main/records.ts';
import { code, text } from '../../../common/main/reply.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import { dateText, listData, ListScreen, type Filters, type ListData } from '../../listing.tsx';

/** The text lines of a coupon row; the points line only for a points coupon. */
export function couponRowLines(row: CouponRecord, filters: Filters): string[] {
  return [
    ...(row.ctype === 'jifen' ? ['消耗积分：' + text(row.cjf) + ' 个积分'] : []),
    '抵扣金额：' + text(row.cdeductiontotal) + ' 元',
    '状态：' + (code(row.status) === 1 ? '进行中' : '已结束'),
    '使用时间：' + dateText(filters, row.cstarttime) + '～' + dateText(filters, row.cendtime),
  ];
}

/** The merchants' coupons, page by page; a row opens the coupon's detail. */
export class CouponListScreen extends ListScreen<CouponRecord> {
  readonly endpoint = '/coupon/list';
  readonly kanType = 'coupon';
  readonly screenClass = 'coupon-list';
  data: ListData<CouponRecord> = listData<CouponRecord>('coupon', '优惠券');

  renderRow(row: CouponRecord, index: number) {
    return (
      <ListRow
        key={index}
        title={text(row.ctitle)}
        picture={this.app.img(row.cimg, '200')}
        lines={couponRowLines(row, this.app)}
        onTap={() => this.open('pagescu/coupon/detail/detail', row.pkid)}
      />
    );
  }
}
