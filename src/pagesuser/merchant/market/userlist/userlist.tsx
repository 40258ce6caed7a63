import { applicantLines, applicantPicture, reviewCells, type ReviewCell } from '../../../../common/lines/market.ts';
import type { RequestFields } from '../../../../common/main/envelope.ts';
import { reloadFields } from '../../../../common/main/paging.ts';
import type { MarketUserRecord } from '../../../../common/records/market.ts';
import { TabStrip } from '../../../../components/TabStrip.tsx';
import { cells, type ActionCell } from '../../../../screens/manage/cells.ts';
import { manageData } from '../../../../screens/manage/ManageScreen.tsx';
import { promotionCodeFields, PromotionCodeListScreen, type PromotionCodeData } from '../../../../screens/market/promotionCode.tsx';

export const reviewEndpoint = '/user/merchantmarket/userdeal';

/** The tabs, each with the review state it lists. */
const tabs = [
  { tab: 'list', label: '申请列表', status: 0 },
  { tab: 'list1', label: '已通过列表', status: 1 },
  { tab: 'list2', label: '未通过列表', status: 2 },
] as const;

type Tab = (typeof tabs)[number]['tab'];

const reviewActions: Readonly<Record<ReviewCell, ActionCell>> = {
  推广二维码: cells.call('推广二维码', 'gettuiguangqrcode', 'blue'),
  未通过: cells.status('未通过', '2'),
  通过: cells.status('通过', '1'),
};

/**
 * The marketing merchant's review of promoter applications, pending, approved and rejected, and an approved
 * promoter's promotion code.
 */
export class PromoterApplicationsScreen extends PromotionCodeListScreen {
  readonly screenClass = 'manage market-list promoter-applications';
  data: PromotionCodeData = { ...manageData<MarketUserRecord>(this.emptyRecord()), ...promotionCodeFields() };

  private get tab() {
    return tabs.find((entry) => entry.tab === this.data.showType) ?? tabs[0];
  }

  /** Another tab from its first page; the rows shown stay until that page comes. */
  setTab(tab: Tab): void {
    this.setData({ showType: tab, ...reloadFields(true) });
    this.getList();
  }

  onReachBottom(): void {
    this.setData({ readyloaddata: true });
    this.getList();
  }

  protected listFields(): RequestFields {
    return { status: this.tab.status };
  }

  /** Approves ("1") or rejects ("2"); the list reloads only when the portal accepts it. */
  dealvalue(key: unknown, status: number | string): void {
    this.app.Dealvalue(this as never, reviewEndpoint, { id: key as RequestFields[string], status });
  }

  rowLines(row: MarketUserRecord): string[] {
    return applicantLines(row, this.app);
  }

  rowPicture(row: MarketUserRecord): string {
    return this.app.img(applicantPicture(row, 'merchantimg'), '200');
  }

  rowActions(row: MarketUserRecord): ActionCell[] {
    return reviewCells(row).map((cell) => reviewActions[cell]);
  }

  /** Every tab shows its rows on the list step. */
  protected renderCurrentStep() {
    return this.renderList();
  }

  protected renderTabs() {
    const current = this.tab;
    return <TabStrip tabs={tabs.map((entry) => entry.label)} current={tabs.indexOf(current)} onTap={(index) => this.setTab(tabs[index].tab)} />;
  }
}
