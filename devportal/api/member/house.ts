// The member's house listings: for sale, for monthly rent and for day rent. A listing on sale or for rent shows
// in the public house lists.
import { DELETED } from '../../store/recordStore.ts';
import type { Row } from '../fields.ts';
import { amenities, areas, finishTypes, houseKinds, housePurposes } from '../../store/choices.ts';
import { contactRules } from './form.ts';
import { ownEndpoints, type OwnKind } from './records.ts';

const forSale = (values: Row) => values.ctype === 'chushou';

/** The state a listing of each kind is put on the market with: for sale (1) or for rent (2). */
const onMarket: Record<string, number> = { chushou: 1, zulin: 2, duanzu: 2 };

const houses: OwnKind = {
  store: 'house',
  form: [
    { name: 'ctype', label: '房源类型', required: '请选择房源类型', choices: houseKinds, fixed: true },
    { name: 'ctitle', label: '房屋标题', required: '房屋标题不能为空', max: 50 },
    { name: 'ctypearea1', label: '区域', required: '区域不能为空', choices: areas },
    { name: 'ctypepurpose', label: '房屋类型', required: '房屋类型不能为空', choices: housePurposes },
    { name: 'cfinishtype', label: '装修程度', required: '装修程度不能为空', choices: finishTypes },
    { name: 'cprice', label: '价格', type: 'number', required: '请输入房屋价格', invalid: '房屋价格不正确', max: 1e9 },
    ...contactRules,
    { name: 'chouse', label: '房间数', type: 'whole', max: 99 },
    { name: 'chall', label: '客厅餐厅数', type: 'whole', max: 99 },
    { name: 'ctoilet', label: '卫生间数', type: 'whole', max: 99 },
    { name: 'cbalcony', label: '阳台数', type: 'whole', max: 99 },
    { name: 'csize', label: '面积', type: 'number', max: 1e6 },
    { name: 'cbuildyear', label: '建筑年限', max: 20 },
    { name: 'ctowards', label: '朝向', max: 20, when: forSale },
    { name: 'cfloorindex', label: '楼层', max: 20, when: forSale },
    { name: 'caddress', label: '地址' },
    { name: 'cbaseinstallation', label: '配套设施', type: 'words', choices: amenities },
    { name: 'clng', label: '经度', type: 'point', min: -180, max: 180 },
    { name: 'clat', label: '纬度', type: 'point', min: -90, max: 90 },
    { name: 'ccontent', label: '房源描述', max: 2000 },
  ],
  pictures: 20,
  // Put on the market and taken off again by kind; a listing the portal cancelled (10) can only be deleted.
  moves: (record) => {
    const market = onMarket[String(record.ctype)];
    const status = Number(record.cstatus);
    if (status === 0) return [market, DELETED];
    if (status === market) return [0, DELETED];
    return [DELETED];
  },
};

export const house = ownEndpoints('/user/house/', houses);
