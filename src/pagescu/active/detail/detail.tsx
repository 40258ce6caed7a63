/*
 * Shows one record from '/active/detail' by filling in the hooks of the shared DetailScreen. The
 * fixed fields name the request and the styling, while banner, facts and sections each build their
 * part from the record passed in. The map state lives in data beside the common detail fields,
 * because sections includes a map.
 */
import { activeFacts } from '../../../common/lines/active.ts';
import type { ActiveRecord } from '../../../common/records/active.ts';
import { detailData, DetailScreen, mapFields, type DetailData, type MapFields } from '../../../screens/detail.tsx';

type ActiveDetailData = DetailData<ActiveRecord> & MapFields;

/** One merchant activity: time, state and venue, description, map and posters; no contact of its own. */
export class ActiveDetailScreen extends DetailScreen<ActiveRecord, ActiveDetailData> {
  readonly endpoint = '/active/detail';
  readonly kanType = 'active';
  readonly screenClass = 'active-detail';
  readonly complaintKind = 'active';
  readonly dividerUnderKan = false;
  readonly hasMap = true;
  /**
   * mapFields is spread last, so its values win over a detailData key of the same name.
   */
  data: ActiveDetailData = { ...detailData<ActiveRecord>('active_detail', '商家活动'), ...mapFields() };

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
