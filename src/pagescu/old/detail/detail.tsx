import type { OldRecord } from '../../../common/main/records.ts';
import { text } from '../../../common/main/reply.ts';
import { dateText, detailData, DetailScreen, statusCode, type DetailData, type Fact, type Filters } from '../../listing.tsx';

/** The fact lines of a second-hand item; the seller's contact shows while the item is for sale. */
export function oldFacts(info: OldRecord, filters: Filters): Fact[] {
  const forSale = statusCode(info.cstatus) < 2;
  return [
    { label: '状态：', value: filters.status(info.cstatus, 'old') },
    { label: '新旧程度：', value: filters.status(info.coldlevel, 'oldlevel') },
    { label: '售价：', value: text(info.cprice) + ' 元' },
    { label: '原价：', value: text(info.cmarketprice) },
    { label: '交易地址：', value: text(info.caddress) },
    ...(forSale
      ? [
          { label: '联系人：', value: text(info.clinkman) },
          { label: '联系电话：', value: text(info.cmobile) },
        ]
      : []),
    { label: '发布时间：', value: dateText(filters, info.cmodifytime) },
  ];
}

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
