import { merchantFacts, merchantRowLines } from '../../common/lines/merchant.ts';
import { code, text } from '../../common/main/reply.ts';
import { sameKey } from '../../common/records/base.ts';
import type { MerchantRecord } from '../../common/records/merchant.ts';
import { DetailSection, FactLine, PictureSection } from '../../components/DetailView.tsx';
import { coversOf, MapSection } from '../../components/MapBlock.tsx';
import type { MapMarker } from '../../platform/controls/MapView.tsx';
import { Deal, rowAction, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { HeldRecord, manageData, type ManageData, type StepTab } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { listStep, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';
import { merchantDealFields, merchantListFields, type MerchantColumn } from '../tables.ts';

/** A merchant record as the audit views it: the row itself, with its two pictures and its map marker. */
interface AuditedMerchant extends MerchantRecord {
  covers?: MapMarker[];
}

/** The map's zoom when it opens. */
const mapScale = 16;

const emptyMerchant = (): AuditedMerchant => ({ imgs: [], covers: [] });

/** The list and a merchant viewed. */
type AuditStep = 'list' | 'detail';

/**
 * The console's audit of merchant records: a merchant under review is approved or rejected, an approved one
 * rejected or its marketing system switched on or off. Rows come from the table-access list and change through its
 * deal, which reloads the list and keeps the step; viewing a merchant asks for nothing: it shows the row.
 */
export class MerchantAuditScreen extends ManageScreen<AuditedMerchant, AuditStep> {
  readonly screenClass = 'manage merchant-audit';
  readonly showsDisclaimer = false;
  data: ManageData<AuditedMerchant, AuditStep> = manageData<AuditedMerchant>(emptyMerchant());

  private readonly record = new HeldRecord<AuditedMerchant, AuditStep>(this, { empty: emptyMerchant });
  private readonly list = new SwipeList<AuditedMerchant>(this, {
    endpoint: '/admin/dbdata/list',
    fields: merchantListFields,
    rows: { title: (row) => text(row.cmerchantname), lines: (row) => merchantRowLines(row, this.app), actions: (row) => this.rowActions(row) },
  });
  private readonly deal = new Deal<AuditedMerchant, AuditStep>(this, { endpoint: '/admin/dbdata/deal', ends: 'step', list: this.list });
  private readonly cells = new RowCells<AuditedMerchant, AuditStep>(this);

  protected steps(): StepTable<AuditStep> {
    return {
      list: listStep(this.list, this.record, 'keep'),
      detail: { enter: (key: unknown) => this.view(key), render: () => this.renderMerchant() },
    };
  }

  /** The row of that key, with its licence and main picture and the marker of its point. */
  private view(key: unknown): void {
    const row = this.data.listData.find((candidate) => sameKey(candidate.pkid, key));
    if (row) this.setData({ info: { ...row, imgs: [text(row.cbusinesslicence), text(row.cmainimg)], covers: coversOf(row) } });
  }

  /** Sets a merchant's column to a value of the closed set: its review state, or its marketing switch. */
  private dealColumn(key: unknown, column: MerchantColumn, value: string): void {
    const fields = merchantDealFields(key, column, value);
    if (fields) this.deal.ask('确定操作吗', fields);
  }

  /** Only a merchant under review can be approved; an approved one can be rejected and have its marketing set. */
  private rowActions(row: AuditedMerchant): RowAction<AuditedMerchant>[] {
    const status = code(row.cstatus);
    const market = code(row.chasmarket);
    const set = (label: string, look: 'red' | 'orange' | 'gold', column: MerchantColumn, value: string) =>
      rowAction<AuditedMerchant>(label, look, (row) => this.dealColumn(row.pkid, column, value));
    const actions = [this.cells.edit('查看')];
    if (status === 1) actions.push(set('通过', 'red', 'cstatus', '3'));
    if (status === 1 || status === 3) actions.push(set('拒接', 'orange', 'cstatus', '2'));
    if (status === 3 && market === 0) actions.push(set('加盟营销', 'gold', 'chasmarket', '1'));
    if (status === 3 && market === 1) actions.push(set('取消营销', 'gold', 'chasmarket', '0'));
    return actions;
  }

  /** "查看" marks the viewing step; a merchant is viewed from its row only. */
  tabs(): StepTab[] {
    const step = this.data.showType;
    return [
      { label: '列表', selected: step === 'list', tap: () => this.setTab('list') },
      { label: '查看', selected: step === 'detail' },
    ];
  }

  /** The merchant viewed, from the row alone; nothing until a row has been viewed. */
  private renderMerchant() {
    const info = this.data.info;
    if (text(info.pkid) === '') return null;
    const pictures = Array.isArray(info.imgs) ? info.imgs : [];
    return (
      <div class="merchant-audit__merchant">
        <div class="detail-facts">
          {merchantFacts(info, this.app).map((fact, index) => (
            <FactLine key={index} label={fact.label}>
              {fact.value}
            </FactLine>
          ))}
        </div>
        <DetailSection title="描述">
          <div class="detail-text">{text(info.ccontent)}</div>
        </DetailSection>
        <PictureSection title="图片" pictures={pictures.map((path) => this.app.img(path, '800'))} />
        <MapSection title="位置" record={info} class="merchant-audit__map" covers={Array.isArray(info.covers) ? info.covers : []} scale={mapScale} tiles={this.app.deployment.maptiles} />
      </div>
    );
  }
}
