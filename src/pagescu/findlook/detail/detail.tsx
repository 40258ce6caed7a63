/*
 * Shows one record from '/findlook/detail' by supplying DetailScreen with a banner, fact lines and
 * two sections. There is no map among them, so data needs no fields beyond the common detail
 * state.
 */
import { findlookFacts } from '../../../common/lines/findlook.ts';
import type { FindlookRecord } from '../../../common/records/findlook.ts';
import { detailData, DetailScreen, type DetailData } from '../../../screens/detail.tsx';

/** One lost-and-found post. */
export class FindlookDetailScreen extends DetailScreen<FindlookRecord> {
  readonly endpoint = '/findlook/detail';
  readonly kanType = 'findlook';
  readonly screenClass = 'findlook-detail';
  readonly complaintKind = 'findlook';
  data: DetailData<FindlookRecord> = detailData<FindlookRecord>('findlook_detail', '寻物招领');

  banner(info: FindlookRecord) {
    return this.seen('发表于：', info.caddtime, info.cvisits);
  }

  facts(info: FindlookRecord) {
    // The app goes along with the record because findlookFacts takes it as its second argument.
    return findlookFacts(info, this.app);
  }

  sections(info: FindlookRecord) {
    return (
      <>
        {this.textSection('物品描述', info.ccontent)}
        {this.picturesSection('物品图片')}
      </>
    );
  }
}
