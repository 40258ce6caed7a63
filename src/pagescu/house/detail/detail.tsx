/*
 * Shows one record from '/house/detail' through the hooks of DetailScreen. When a reply arrives,
 * received adds a share title made from the record; banner, facts and sections then read the
 * record to build the page. The amenities section is built here, while the text, map and picture
 * sections come from the parent class.
 */
import { amenities, houseFacts, houseShareTitle } from '../../../common/lines/house.ts';
import type { HouseRecord } from '../../../common/records/house.ts';
import type { ApiReply } from '../../../common/main/reply.ts';
import { DetailSection } from '../../../components/DetailView.tsx';
import { detailData, DetailScreen, mapFields, type DetailData, type MapFields } from '../../../screens/detail.tsx';

/**
 * Shown in the amenities section when the record yields no words.
 */
export const noAmenitiesText = '主人很懒，没留下配套设置信息！';

type HouseDetailData = DetailData<HouseRecord> & MapFields;

/** One house listing of any kind: facts and price, the contact while it is on the market, amenities, map, pictures. */
export class HouseDetailScreen extends DetailScreen<HouseRecord, HouseDetailData> {
  readonly endpoint = '/house/detail';
  readonly kanType = 'active';
  readonly screenClass = 'house-detail';
  readonly complaintKind = 'house';
  readonly dividerUnderKan = false;
  readonly hasMap = true;
  data: HouseDetailData = { ...detailData<HouseRecord>('house_detail', '房屋详情'), ...mapFields() };

  protected received(info: HouseRecord, reply: ApiReply): Partial<HouseDetailData> {
    // The order matters: s_title comes after the spread, so the house share title replaces one set
    // by super.received, while its other fields stay.
    return { ...super.received(info, reply), s_title: houseShareTitle(info) };
  }

  banner(info: HouseRecord) {
    return this.seen('发布时间：', info.cmodifytime, info.cvisits);
  }

  facts(info: HouseRecord) {
    return houseFacts(info, this.app);
  }

  sections(info: HouseRecord) {
    // Two words here give two spans, and an empty list gives the fallback text, so the section
    // keeps its heading either way.
    const words = amenities(info.cbaseinstallation);
    return (
      <>
        <DetailSection title="配套设施">
          {words.length > 0 ? (
            <div class="house-detail__amenities">
              {words.map((word, index) => (
                <span key={index} class="house-detail__amenity">
                  {word}
                </span>
              ))}
            </div>
          ) : (
            <div class="detail-empty">{noAmenitiesText}</div>
          )}
        </DetailSection>
        {this.textSection('房屋描述', info.ccontent)}
        {this.mapSection('房屋位置', info)}
        {this.picturesSection('房屋图片')}
      </>
    );
  }
}
