/*
 * Lists records from '/coupon/list', with paging left to ListScreen. renderRow is the one hook
 * filled in here: it maps a record to a ListRow whose tap hands the row's address to the app's
 * redirect.
 */
import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { couponRowLines } from '../../../common/lines/coupon.ts';
import type { CouponRecord } from '../../../common/records/coupon.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';

/** The merchants' coupons, page by page; a row opens the coupon's detail. */
export class CouponListScreen extends ListScreen<CouponRecord> {
  readonly endpoint = '/coupon/list';
  readonly kanType = 'coupon';
  readonly screenClass = 'listing coupon-list';
  data: ListData<CouponRecord> = listData<CouponRecord>({ s_pagetype: 'coupon', s_title: '优惠券' });

  /**
   * The row's pkid becomes the id in the detail address, and a null or missing one becomes empty
   * text. Rows are keyed by position, not by pkid.
   */
  renderRow(row: CouponRecord, index: number) {
    return (
      <ListRow
        key={index}
        title={text(row.ctitle)}
        picture={this.app.img(row.cimg, '200')}
        lines={couponRowLines(row, this.app)}
        to={routeTo('pagescu/coupon/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => this.app.$redirect(address)}
      />
    );
  }
}
