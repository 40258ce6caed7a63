import type { ActiveRecord } from '../../../common/main/records.ts';
import type { ApiReply } from '../../../common/main/reply.ts';
import { dateText, detailData, DetailScreen, mapFields, receivedCovers, type DetailData, type Fact, type Filters, type MapFields } from '../../listing.tsx';
import { text } from '../../../common/main/reply.ts';

type ActiveDetailData = DetailData<ActiveRecord> & MapFields;

/** The fact lines of an activity: its time, its state by the device clock and its venue. */
export function activeFacts(info: ActiveRecord, filters: Filters): Fact[] {
  return [
    { label: '活动时间：', value: dateText(filters, info.cstarttime) + '～' + dateText(filters, info.cendtime) },
    { label: '状态：', value: filters.status(info.cstatus, 'active', info.cstarttime, info.cendtime) },
    { label: '地址：', value: text(info.caddress) },
  ];
}

/** One merchant activity: time, state and venue, description, map and posters; no contact of its own. */
export class ActiveDetailScreen extends DetailScreen<ActiveRecord, ActiveDetailData> {
  readonly endpoint = '/active/detail';
  readonly kanType = 'active';
  readonly screenClass = 'active-detail';
  readonly complaintKind = 'active';
  readonly dividerUnderKan = false;
  data: ActiveDetailData = { ...detailData<ActiveRecord>('active_detail', '商家活动'), ...mapFields() };

  protected received(info: ActiveRecord, reply: ApiReply): Partial<ActiveDetailData> {
    return { ...super.received(info, reply), covers: receivedCovers(info) };
  }

  banner(info: ActiveRecord) {
    return this.seen('发表于：', info.caddtime, info.cvisits);
  }

  facts(info: ActiveRecord) {
    return activeFacts(info, this.app);
  }

  sections(info: ActiveRecord) {
    return (
      <>
        {this.textSection('活动描述', info.ccontent)}
        {this.mapSection('地图位置', info)}
        {this.picturesSection('活动海报')}
      </>
    );
  }
}
