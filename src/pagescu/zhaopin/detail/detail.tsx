import { text, type ApiReply } from '../../../common/main/reply.ts';
import { zhaopinFacts } from '../../../common/lines/zhaopin.ts';
import type { ZhaopinRecord } from '../../../common/records/zhaopin.ts';
import { detailData, DetailScreen, type DetailData } from '../../../screens/detail.tsx';

/** One job offer: its state, requirements, workplace, deadline and contact; no pictures. */
export class ZhaopinDetailScreen extends DetailScreen<ZhaopinRecord> {
  readonly endpoint = '/zhaopin/detail';
  readonly kanType = 'old';
  readonly screenClass = 'zhaopin-detail';
  readonly complaintKind = 'zhaopin';
  data: DetailData<ZhaopinRecord> = detailData<ZhaopinRecord>('zhaopin_detail', '人才招聘');

  protected received(info: ZhaopinRecord, _reply: ApiReply): Partial<DetailData<ZhaopinRecord>> {
    return { info, s_title: text(info.ctitle) };
  }

  banner(info: ZhaopinRecord) {
    return this.seen('发表于：', info.caddtime, info.cvisits);
  }

  facts(info: ZhaopinRecord) {
    return zhaopinFacts(info, this.app);
  }

  sections(info: ZhaopinRecord) {
    return this.textSection('岗位描述', info.ccontent);
  }
}
