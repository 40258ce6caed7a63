import { applicantLines, applicantPicture, reviewCells, type ReviewCell } from '../../../../common/lines/market.ts';
import type { RequestFields } from '../../../../common/main/envelope.ts';
import { text } from '../../../../common/main/reply.ts';
import type { MarketUserRecord } from '../../../../common/records/market.ts';
import { rowAction, type RowAction } from '../../../../screens/manage/actions.ts';
import { manageData, type StepTab } from '../../../../screens/manage/data.ts';
import { ManageScreen } from '../../../../screens/manage/ManageScreen.tsx';
import type { StepPart, StepTable } from '../../../../screens/manage/steps.tsx';
import { SwipeList } from '../../../../screens/manage/SwipeList.tsx';
import { promotionCodeFields, PromotionCodes, type PromotionCodeData } from '../../../qudao/kit/promotionCode.tsx';
import { applicationsEndpoint } from '../../../qudao/kit/promoters.ts';

export const reviewEndpoint = '/user/merchantmarket/userdeal';

/** The tabs, each a step of its own that lists the applications of its review state. */
const tabs = [
  { tab: 'list', label: '申请列表', status: 0 },
  { tab: 'list1', label: '已通过列表', status: 1 },
  { tab: 'list2', label: '未通过列表', status: 2 },
] as const;

/** The steps of the screen: one for each tab. */
type ReviewStep = (typeof tabs)[number]['tab'];

/**
 * The marketing merchant's review of promoter applications, pending, approved and rejected, and an approved
 * promoter's promotion code.
 */
export class PromoterApplicationsScreen extends ManageScreen<MarketUserRecord, ReviewStep, PromotionCodeData<ReviewStep>> {
  readonly screenClass = 'manage market-list promoter-applications';
  readonly showsDisclaimer = false;
  data: PromotionCodeData<ReviewStep> = { ...manageData<MarketUserRecord>({}), ...promotionCodeFields() };
  private readonly codes = new PromotionCodes(this);
  private readonly list = new SwipeList<MarketUserRecord>(this, {
    endpoint: applicationsEndpoint,
    fields: (): RequestFields => ({ status: this.tab.status }),
    rows: {
      title: (row) => text(row.ctitle),
      lines: (row) => applicantLines(row, this.app),
      picture: (row) => this.app.img(applicantPicture(row, 'merchantimg'), '200'),
      actions: (row) => reviewCells(row).map((cell) => this.reviewActions[cell]),
    },
  });
  private readonly reviewActions: Readonly<Record<ReviewCell, RowAction<MarketUserRecord>>> = {
    推广二维码: rowAction('推广二维码', 'blue', (row) => this.codes.gettuiguangqrcode(row)),
    未通过: rowAction('未通过', 'orange', (row) => this.dealvalue(row.pkid, '2')),
    通过: rowAction('通过', 'orange', (row) => this.dealvalue(row.pkid, '1')),
  };

  private get tab() {
    return tabs.find((entry) => entry.tab === this.data.showType) ?? tabs[0];
  }

  /** Every tab shows its rows; another tab starts from its first page, the rows shown staying until that page comes. */
  protected steps(): StepTable<ReviewStep> {
    const step: StepPart = {
      open: (query) => this.list.open(query),
      enter: () => {
        this.list.close();
        this.list.reload();
      },
      render: () => this.list.render(),
      reachBottom: () => this.list.next(),
    };
    return { list: step, list1: step, list2: step };
  }

  tabs(): StepTab[] {
    const current = this.tab;
    return tabs.map((entry) => ({ label: entry.label, selected: entry === current, tap: () => this.setTab(entry.tab) }));
  }

  /** Approves ("1") or rejects ("2"); the list reloads only when the portal accepts it. */
  private dealvalue(key: unknown, status: string): void {
    this.app.Dealvalue(this, reviewEndpoint, { id: key as RequestFields[string], status }, this.list);
  }

  body() {
    return this.codes.around(super.body());
  }
}
