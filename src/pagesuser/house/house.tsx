import { houseKind, ownHouseRowLines, ownHouseRowTitle, type HouseKindName } from '../../common/lines/house.ts';
import { code, text } from '../../common/main/reply.ts';
import { houseAmenities, houseKindChoices } from '../../common/main/tables.ts';
import { savedKey } from '../../common/records/base.ts';
import type { HouseRecord } from '../../common/records/house.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { pointFields } from '../../screens/form/point.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';


/** The price row of the form by kind: a sale price in 10,000 yuan, a monthly rent or a day rent. */
const priceRows: Readonly<Record<HouseKindName, { label: string; placeholder: string; unit: string }>> = {
  chushou: { label: '售价：', placeholder: '请输入房屋价格', unit: '万' },
  zulin: { label: '月租金：', placeholder: '请输入房屋月租金', unit: '元/月' },
  duanzu: { label: '日租金：', placeholder: '请输入房屋日租金', unit: '元/天' },
};

/**
 * The one change of state a row offers, by kind and status: a sale listing goes on sale and comes off again, a
 * rental is let and taken off (a day rental "停租"). Any other pair offers none.
 */
const stateCells: Readonly<Record<string, [label: string, status: string, look: 'orange' | 'gold' | 'teal']>> = {
  'chushou 0': ['出售', '1', 'orange'],
  'chushou 1': ['下架', '0', 'gold'],
  'zulin 0': ['出租', '2', 'orange'],
  'zulin 2': ['下架', '0', 'teal'],
  'duanzu 0': ['出租', '2', 'orange'],
  'duanzu 2': ['停租', '0', 'teal'],
};

function stateCell(row: HouseRecord): (typeof stateCells)[string] | undefined {
  const pair = text(row.ctype) + ' ' + code(row.cstatus);
  return Object.hasOwn(stateCells, pair) ? stateCells[pair] : undefined;
}

const endpoints = endpointFamily('/user/house/');

/** The publishing steps the screen has (`publishingSteps`). */
type HouseStep = 'list' | 'detail' | 'image' | 'linkman';

/**
 * The member's house listings: for sale, for monthly rent and for hotel day rent. A new listing first picks its
 * kind, which then decides the price row and whether orientation and floor are asked; a saved listing keeps its
 * kind. The list keeps its rows when the member goes back to it: only a row action reloads it.
 */
export class HouseManageScreen extends ManageScreen<HouseRecord, HouseStep> {
  readonly screenClass = 'manage house-manage';
  data: ManageData<HouseRecord, HouseStep> = manageData<HouseRecord>(emptyHouse());

  private readonly record = new HeldRecord<HouseRecord, HouseStep>(this, { detail: endpoints.detail, empty: emptyHouse });
  private readonly list = new SwipeList<HouseRecord>(this, {
    endpoint: endpoints.list,
    rows: { title: (row) => ownHouseRowTitle(row, this.app), lines: (row) => ownHouseRowLines(row, this.app), actions: (row) => this.rowActions(row) },
  });
  private readonly deal = new Deal<HouseRecord, HouseStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<HouseRecord, HouseStep>(this, this.deal);
  private readonly editor = new RecordEditor<HouseRecord, HouseStep>(this, this.record, {
    submit: endpoints.submit,
    fields: () => this.fields(),
    rules: () => [
      rule.filled('ctitle', '房屋标题不能为空'),
      rule.filled('ctypearea1', '区域不能为空'),
      rule.filled('ctypepurpose', '房屋类型不能为空'),
      rule.filled('cfinishtype', '装修程度不能为空'),
      rule.filled('cprice', '请输入房屋价格'),
      contactRule,
    ],
    // Until a kind is chosen the form is the kind chooser alone, with no submit button.
    showsSubmit: () => this.hasKind(),
    afterSave: 'pictures',
  });
  private readonly pictures = picturesStep<HouseRecord>(this, { postURL: endpoints.submit, imageType: 'house', imageCount: 20 });

  protected steps(): StepTable<HouseStep> {
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures, listEntry: 'clear' });
  }

  tabs() {
    return publishingTabs(this, { pictures: true });
  }

  private rowActions(row: HouseRecord): RowAction<HouseRecord>[] {
    const cells = this.cells;
    const state = stateCell(row);
    return state ? [cells.edit(), cells.remove(), cells.status(...state)] : [cells.edit(), cells.remove()];
  }

  private hasKind(): boolean {
    return text(this.data.info.ctype) !== '';
  }

  /** "重新选择": the kind chooser again, for a listing not yet saved. */
  resetType(): void {
    this.editor.form.set({ ctype: '' });
  }

  private kindRow(): FieldSpec {
    const info = this.data.info;
    if (!this.hasKind()) return field.radio('ctype', '类型：', houseKindChoices, { sends: false });
    return field.custom('ctype', undefined, () => (
      <div class="house-kind">
        <span>{'房源类型： ' + this.app.status(info.ctype, 'housetype')}</span>
        {savedKey(info.pkid) ? null : (
          <button class="button button--small" type="button" onClick={() => this.resetType()}>
            重新选择
          </button>
        )}
      </div>
    ));
  }

  private fields(): FieldSpec[] {
    const head = [field.hidden('pkid'), field.hidden('ctype'), this.kindRow()];
    if (!this.hasKind()) return head;
    const kind = houseKind(this.data.info.ctype);
    const price = kind ? priceRows[kind.type] : undefined;
    const app = this.app;
    return [
      ...head,
      field.text('ctitle', '标题：', { placeholder: '请输入房屋标题', required: true }),
      field.radio('ctypearea1', '区域：', app.TYPE_AREA),
      field.number('chouse', '房间数：', { placeholder: '请输入房间数', required: true }),
      field.number('chall', '客厅餐厅数：', { placeholder: '请输入客厅餐厅数', required: true }),
      field.number('ctoilet', '卫生间数：', { placeholder: '请输入卫生间数' }),
      field.number('cbalcony', '阳台数：', { placeholder: '请输入阳台数', required: true }),
      field.number('csize', '面积：', { placeholder: '请输入房屋面积', required: true }),
      field.text('cbuildyear', '建筑年限：', { placeholder: '请输入房屋建筑年限', required: true }),
      ...(price ? [field.number('cprice', price.label, { placeholder: price.placeholder, unit: price.unit, required: true })] : []),
      field.radio('ctypepurpose', '房屋类型：', app.TYPE_HousePurpose),
      field.radio('cfinishtype', '装修程度：', app.TYPE_HouseFinishType),
      ...(kind?.type === 'chushou'
        ? [field.text('ctowards', '朝向：', { placeholder: '请输入房屋朝向', required: true }), field.text('cfloorindex', '楼层：', { placeholder: '请输入楼层' })]
        : []),
      field.text('caddress', '地址：', { placeholder: '请输入地址', required: true }),
      ...this.editor.contactChoice(),
      field.checkbox('cbaseinstallation', '配套设施：', houseAmenities),
      // The map point, with the GPS check beside the picker.
      ...pointFields(this, this.editor.form, { checksGps: true, classes: { block: 'house-point' } }),
      field.textarea('ccontent', '房源描述：', { placeholder: '请输入房源描述' }),
    ];
  }
}

/** No kind, no amenities, no map point. */
function emptyHouse(): HouseRecord {
  return { ctype: '', cbaseinstallation: [], imgs: [] };
}
