// The merchant center's fixed terms: review states, staff rights and the master's row. Kept apart from the stores
// so that the seeds can use them while the stores are being made.

/** A merchant record's review state: 0 not applied, 1 under review, 2 rejected, 3 approved, 10 cancelled by the system. */
export const MERCHANT_STATE = { none: 0, review: 1, rejected: 2, approved: 3, cancelled: 10 } as const;

/** An application's review state: 0 pending, 1 approved, 2 rejected, 10 cancelled by the system. */
export const APPLICATION_STATE = { pending: 0, approved: 1, rejected: 2, cancelled: 10 } as const;

/** The rights a staff row can hold, each named after the merchant center's screen it opens. */
export const STAFF_RIGHTS = ['pclogin', 'active', 'coupon', 'scanqrcode', 'yellowpage', 'zhaopin', 'staff', 'market', 'merchantinfo'] as const;
export type StaffRight = (typeof STAFF_RIGHTS)[number];

/** The master row a new merchant record starts its staff with: the keeper, holding every right. */
export function masterRow(merchantKey: number): { cmerchantid: number; cusertype: string; ctag: string; cright: string[]; ccontent: string } {
  return { cmerchantid: merchantKey, cusertype: 'master', ctag: '店长', cright: [...STAFF_RIGHTS], ccontent: '' };
}
