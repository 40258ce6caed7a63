// The member's second-hand goods: for sale until the member marks one sold.
import { DELETED } from '../../store/recordStore.ts';
import { goodsConditions, goodsKinds } from '../../store/choices.ts';
import { contactRules } from './form.ts';
import { ownEndpoints, type OwnKind } from './records.ts';

/**
 * Describes second-hand goods as an `OwnKind`, from which `ownEndpoints` builds the list, detail,
 * save and deal handlers. A save consults `editable` before it reads the form, and a deal consults
 * `moves` before it changes the status.
 */
const SOLD = 2;

const goods: OwnKind = {
  store: 'old',
  form: [
    { name: 'ctitle', label: '旧物标题', required: '旧物标题不能为空', max: 50 },
    { name: 'ctype', label: '旧物分类', required: '旧物分类不能为空', choices: goodsKinds },
    { name: 'cprice', label: '售价', type: 'number', required: '请输入旧物价格', invalid: '旧物价格不正确', max: 1e9 },
    ...contactRules,
    { name: 'coldlevel', label: '新旧程度', choices: goodsConditions },
    { name: 'cmarketprice', label: '原价', type: 'number', max: 1e9 },
    { name: 'caddress', label: '交易地址' },
    { name: 'ccontent', label: '旧物描述', max: 2000 },
  ],
  pictures: 9,
  // An item sold or cancelled is only deleted.
  editable: (record) => Number(record.cstatus) === 0,
  // `dealRecord` refuses a status missing from this list: at 0 a request for 2 passes, but
  // repeating it on the sold record is refused.
  moves: (record) => (Number(record.cstatus) === 0 ? [SOLD, DELETED] : [DELETED]),
};

export const old = ownEndpoints('/user/old/', goods);
