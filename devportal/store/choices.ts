// The option values that the member's forms send, as the client's option tables hold them.

/** "1" to "n". */
function numbered(count: number): string[] {
  return Array.from({ length: count }, (_, index) => String(index + 1));
}

export const houseKinds = ['chushou', 'zulin', 'duanzu'] as const;
/** The seven towns. */
export const areas = numbered(7);
export const housePurposes = numbered(11);
export const finishTypes = ['无装修', '一般装修', '中档装修', '高档装修'];
export const amenities = ['空调', '热水器', '洗衣机', '网络', '家具', '电视', '电脑', '管道燃气'];

export const goodsKinds = ['car', 'moto', 'jiadian', 'jiaju', 'pc', 'mobile', 'other'];
export const goodsConditions = ['10', '9', '6', '3'];

export const findlookKinds = ['look', 'find'];

export const workKinds = numbered(20);
export const sexes = ['不限', '男', '女'];
/** How many days an offer runs. */
export const validDays = ['7', '15', '30', '60', '90', '365'];

export const couponKinds = ['jifen', 'inner', 'market'];
