/*
 * Shows one record from '/bianmin/detail' through the hooks of DetailScreen. Its sections are text
 * and pictures without a map, so data is the plain detail state with no map fields added.
 */
import { bianminFacts } from '../../../common/lines/bianmin.ts';
import type { BianminRecord } from '../../../common/records/bianmin.ts';
import { detailData, DetailScreen, type DetailData } from '../../../screens/detail.tsx';

/** One yellow-page entry of either kind, with its contact. */
export class BianminDetailScreen extends DetailScreen<BianminRecord> {
  readonly endpoint = '/bianmin/detail';
  readonly kanType = 'old';
  readonly screenClass = 'bianmin-detail';
  readonly complaintKind = 'bianmin';
  data: DetailData<BianminRecord> = detailData<BianminRecord>('bianmin_detail', '服务');

  banner(info: BianminRecord) {
    // The time here is cmodifytime, where the coupon and findlook details pass caddtime.
    return this.seen('发表于：', info.cmodifytime, info.cvisits);
  }

  facts(info: BianminRecord) {
    return bianminFacts(info);
  }

  sections(info: BianminRecord) {
    return (
      <>
        {this.textSection('黄页描述', info.ccontent)}
        {this.picturesSection('黄页图片')}
      </>
    );
  }
}
