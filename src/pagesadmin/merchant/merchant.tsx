import { merchantFacts, merchantRowLines } from '../../common/lines/merchant.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { code, text } from '../../common/main/reply.ts';
import type { MerchantRecord } from '../../common/records/merchant.ts';
import { DetailSection, FactLine, PictureSection } from '../../components/DetailView.tsx';
import { coversOf, MapSection } from '../../components/MapBlock.tsx';
import type { MapMarker } from '../../platform/controls/MapView.tsx';
import { consoleAdmits } from '../../screens/console/gate.ts';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { sameKey } from '../../screens/manage/ContactChoice.tsx';
import { manageData, ManageScreen, type TabEntry } from '../../screens/manage/ManageScreen.tsx';
import { merchantDealFields, merchantListFields, type MerchantColumn } from '../tables.ts';

/** A merchant record as the audit views it: the row itself, with its two pictures and its map marker. */
interface AuditedMerchant extends MerchantRecord {
  covers?: MapMarker[];
}

/** The map's zoom when it opens. */
const mapScale = 16;

/**
 * The console's audit of merchant records: a merchant under review is approved or rejected, an approved one
 * rejected or its marketing system switched on or off. Viewing a merchant asks for nothing: it shows the row.
 */
export class MerchantAuditScreen extends ManageScreen<AuditedMerchant> {
  /** Rows come from the table-access list and change through its deal; there is no detail request and no form. */
  readonly endpoints = { list: '/admin/dbdata/list', deal: '/admin/dbdata/deal', detail: '', submit: '' };
  readonly screenClass = 'manage merchant-audit';
  readonly gated = false;
  readonly listEntry = 'keep';
  readonly rowActionEnds = 'step';
  readonly showsDisclaimer = false;
  readonly saves = false;
  readonly rules: readonly FormRule[] = [];
  data = manageData<AuditedMerchant>(this.emptyRecord());

  emptyRecord(): AuditedMerchant {
    return { imgs: [], covers: [] };
  }


  /** The console's password, not the member's login, lets the administrator in. */
  protected admitted(): boolean {
    return consoleAdmits(this);
  }

  protected listFields() {
    return merchantListFields();
  }

  /** The row of that key, with its licence and main picture and the marker of its point. */
  getInfo(key: unknown): void {
    const row = this.data.listData.find((candidate) => sameKey(candidate.pkid, key));
    if (!row) return;
    this.setData({ info: { ...row, imgs: [text(row.cbusinesslicence), text(row.cmainimg)], covers: coversOf(row) } });
  }

  /** Approves ("3") or rejects ("2") a merchant. */
  dealvalue(key: unknown, value: number | string): void {
    this.dealColumn(key, 'cstatus', value);
  }

  /** Switches a merchant's marketing system on ("1") or off ("0"). */
  dealmarket(key: unknown, value: string): void {
    this.dealColumn(key, 'chasmarket', value);
  }

  joinMarket(row: AuditedMerchant): void {
    this.dealmarket(row.pkid, '1');
  }

  leaveMarket(row: AuditedMerchant): void {
    this.dealmarket(row.pkid, '0');
  }

  private dealColumn(key: unknown, column: MerchantColumn, value: unknown): void {
    const fields = merchantDealFields(key, column, value);
    if (fields) this.confirmDeal('确定操作吗', fields);
  }

  rowTitle(row: AuditedMerchant): string {
    return text(row.cmerchantname);
  }

  rowLines(row: AuditedMerchant) {
    return merchantRowLines(row, this.app);
  }

  /** Only a merchant under review can be approved; an approved one can be rejected and have its marketing set. */
  rowActions(row: AuditedMerchant): ActionCell[] {
    const status = code(row.cstatus);
    const market = code(row.chasmarket);
    const actions = [cells.edit('查看')];
    if (status === 1) actions.push(cells.status('通过', '3', 'red'));
    if (status === 1 || status === 3) actions.push(cells.status('拒接', '2'));
    if (status === 3 && market === 0) actions.push(cells.call('加盟营销', 'joinMarket', 'gold'));
    if (status === 3 && market === 1) actions.push(cells.call('取消营销', 'leaveMarket', 'gold'));
    return actions;
  }

  /** "查看" marks the viewing step; a merchant is viewed from its row only. */
  tabs(): TabEntry[] {
    const step = this.data.showType;
    return [
      { label: '列表', selected: step === 'list', tap: () => this.setTab('list') },
      { label: '查看', selected: step === 'detail' },
    ];
  }

  protected renderCurrentStep() {
    return this.data.showType === 'detail' ? this.renderMerchant() : super.renderCurrentStep();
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
