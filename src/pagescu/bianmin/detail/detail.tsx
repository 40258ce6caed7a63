import type { BianminRecord } from '../../../common/main/records.ts';
import { text } from '../../../common/main/reply.ts';
import { detailData, DetailScreen, type DetailData } from '../../listing.tsx';

/** One yellow-page entry of either kind, with its contact. */
export class BianminDetailScreen extends DetailScreen<BianminRecord> {
  readonly endpoint = '/bianmin/detail';
  readonly kanType = 'old';
  readonly screenClass = 'bianmin-detail';
  readonly complaintKind = 'bianmin';
  data: DetailData<BianminRecord> = detailData<BianminRecord>('bianmin_detail', '服务');

  banner(info: BianminRecord) {
    return this.seen('发表于：', info.cmodifytime, info.cvisits);
  }

  facts(info: BianminRecord) {
    return [
      { label: '标签：', value: text(info.ctag) },
      { label: '服务时间：', value: text(info.cservicetime) },
      { label: '联系人：', value: text(info.clinkman) },
      { label: '联系电话：', value: text(info.cmobile) },
    ];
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
