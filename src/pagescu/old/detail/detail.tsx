import { oldFacts } from '../../../common/lines/old.ts';
import type { OldRecord } from '../../../common/records/old.ts';
import { detailData, DetailScreen, type DetailData } from '../../../screens/detail.tsx';

/** One second-hand item: sale state, condition, prices, trading place, contact, description and pictures. */
export class OldDetailScreen extends DetailScreen<OldRecord> {
  readonly endpoint = '/old/detail';
  readonly kanType = 'old';
  readonly screenClass = 'old-detail';
  readonly complaintKind = 'old';
  data: DetailData<OldRecord> = detailData<OldRecord>('old_detail', '旧物详情');

  banner(info: OldRecord) {
    return this.seen('发表于：', info.caddtime, info.cvisits);
  }

  facts(info: OldRecord) {
    return oldFacts(info, this.app);
  }

  sections(info: OldRecord) {
    return (
      <>
        {this.textSection('旧物描述', info.ccontent)}
        {this.picturesSection('旧物图片')}
      </>
    );
  }
}
