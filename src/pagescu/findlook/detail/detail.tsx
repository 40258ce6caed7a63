import type { FindlookRecord } from '../../../common/main/records.ts';
import { text } from '../../../common/main/reply.ts';
import { dateText, detailData, DetailScreen, statusCode, type DetailData, type Fact, type Filters } from '../../listing.tsx';

/** The fact lines of a post; the contact shows only while the post is open. */
export function findlookFacts(info: FindlookRecord, filters: Filters): Fact[] {
  const open = statusCode(info.cstatus) === 0;
  return [
    ...(open
      ? [
          { label: '联系人：', value: text(info.clinkman) },
          { label: '联系电话：', value: text(info.cmobile) },
        ]
      : []),
    { label: '发布时间：', value: dateText(filters, info.cmodifytime) },
    { label: '状态：', value: filters.status(info.cstatus, 'findlook') },
  ];
}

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
