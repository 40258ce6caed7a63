import { activeRowLines, activeRowTitle } from '../../common/lines/active.ts';
import { daysFrom } from '../../common/lines/dates.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { code } from '../../common/main/reply.ts';
import type { ActiveRecord } from '../../common/records/active.ts';
import { ActivePreview } from '../../components/ActivePreview.tsx';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { endpointFamily, manageData, ManageScreen, type ManageData } from '../../screens/manage/ManageScreen.tsx';
import { activeFields } from './form.ts';
import { contactRule, rule } from '../../screens/form/rules.ts';

interface ActiveManageData extends ManageData<ActiveRecord> {
  /** The start picker's bounds and the end picker's, worked out each time the form's record arrives. */
  startDate: string;
  endDate: string;
  startDate2: string;
  endDate2: string;
}

/** The merchant's activities: published from a preview, terminated when running, deleted once terminated. */
export class ActiveManageScreen extends ManageScreen<ActiveRecord, ActiveManageData> {
  readonly endpoints = endpointFamily('/user/active/');
  readonly screenClass = 'manage active-manage';
  readonly contactNotice = 'form';
  readonly pictures = { imageType: 'active', imageCount: 15 };
  data: ActiveManageData = { ...manageData<ActiveRecord>({ imgs: [] }), startDate: '', endDate: '', startDate2: '', endDate2: '' };
  readonly rules: readonly FormRule[] = [
    rule.length('ctitle', '1,', '活动标题不能为空'),
    rule.filled('caddress', '活动地址不能为空'),
    contactRule,
  ];

  emptyRecord(): ActiveRecord {
    return { imgs: [] };
  }

  /** Today's local date moved by a number of days. */
  getDate(days: number): string {
    return daysFrom(this.services.clock.now(), days);
  }

  /** A new activity runs from three days ago to tomorrow. */
  protected newRecord(): ActiveRecord {
    return { imgs: [], cstarttime: this.getDate(-3), cendtime: this.getDate(1) };
  }

  protected received(_reply: unknown, onForm: boolean): void {
    if (onForm) this.setData({ startDate: this.getDate(-3), endDate: this.getDate(60), startDate2: this.getDate(1), endDate2: this.getDate(200) });
  }

  bindStartDate(date: string): void {
    this.form.set({ cstarttime: date });
  }

  bindEndDate(date: string): void {
    this.form.set({ cendtime: date });
  }

  fields(): FieldSpec[] {
    const data = this.data;
    return activeFields({
      start: field.date('cstarttime', '开始时间：', { start: data.startDate, end: data.endDate, sends: false }),
      end: field.date('cendtime', '结束时间：', { start: data.startDate2, end: data.endDate2, sends: false }),
      contact: this.contactChoice(),
    });
  }

  rowTitle(row: ActiveRecord): string {
    return activeRowTitle(row);
  }

  rowLines(row: ActiveRecord) {
    return activeRowLines(row, this.app);
  }

  rowActions(row: ActiveRecord): ActionCell[] {
    switch (code(row.cstatus)) {
      case 0:
        return [cells.edit(), cells.publish()];
      case 1:
        return [cells.status('终止', '2')];
      case 2:
        return [cells.remove()];
      default:
        return [];
    }
  }

  /** The preview of an unpublished activity, from which it is published with the number 1. */
  protected renderPreview() {
    const info = this.data.info;
    return (
      <ActivePreview info={info} filters={this.app}>
        {this.renderPublishButtons()}
      </ActivePreview>
    );
  }
}
