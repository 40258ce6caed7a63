import { activeRowLines, activeRowTitle } from '../../common/lines/active.ts';
import { daysFrom } from '../../common/lines/dates.ts';
import { code } from '../../common/main/reply.ts';
import type { ActiveRecord } from '../../common/records/active.ts';
import { ActivePreview } from '../../components/ActivePreview.tsx';
import { activeFields } from '../../screens/form/active.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { contactRule, rule } from '../../screens/form/rules.ts';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { endpointFamily, HeldRecord, manageData, type ManageData } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { picturesStep } from '../../screens/manage/PictureStep.tsx';
import { RecordEditor } from '../../screens/manage/RecordEditor.tsx';
import { publishingSteps, publishingTabs, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';
import { PublishButtons } from '../../screens/manage/preview.tsx';

interface ActiveManageData extends ManageData<ActiveRecord, ActiveStep> {
  /** The start picker's bounds and the end picker's, worked out each time the form's record arrives. */
  startDate: string;
  endDate: string;
  startDate2: string;
  endDate2: string;
}

const endpoints = endpointFamily('/user/active/');

/** The publishing steps the screen has (`publishingSteps`). */
type ActiveStep = 'list' | 'detail' | 'image' | 'linkman' | 'public';

/** The merchant's activities: published from a preview, terminated when running, deleted once terminated. */
export class ActiveManageScreen extends ManageScreen<ActiveRecord, ActiveStep, ActiveManageData> {
  readonly screenClass = 'manage active-manage';
  data: ActiveManageData = { ...manageData<ActiveRecord>({ imgs: [] }), startDate: '', endDate: '', startDate2: '', endDate2: '' };

  private readonly record = new HeldRecord<ActiveRecord, ActiveStep>(this, {
    detail: endpoints.detail,
    empty: () => ({ imgs: [] }),
    // A new activity runs from three days ago to tomorrow.
    fresh: () => ({ imgs: [], cstarttime: this.getDate(-3), cendtime: this.getDate(1) }),
    contactNotice: 'form',
    received: (_reply, onForm) => {
      if (onForm) this.setData({ startDate: this.getDate(-3), endDate: this.getDate(60), startDate2: this.getDate(1), endDate2: this.getDate(200) });
    },
  });
  private readonly list = new SwipeList<ActiveRecord>(this, {
    endpoint: endpoints.list,
    rows: { title: (row) => activeRowTitle(row), lines: (row) => activeRowLines(row, this.app), actions: (row) => this.rowActions(row) },
  });
  private readonly deal = new Deal<ActiveRecord, ActiveStep>(this, { endpoint: endpoints.deal, ends: 'list', list: this.list, record: this.record });
  private readonly cells = new RowCells<ActiveRecord, ActiveStep>(this, this.deal);
  private readonly editor = new RecordEditor<ActiveRecord, ActiveStep>(this, this.record, {
    submit: endpoints.submit,
    fields: () => this.fields(),
    rules: () => [rule.length('ctitle', '1,', '活动标题不能为空'), rule.filled('caddress', '活动地址不能为空'), contactRule],
    afterSave: 'pictures',
  });
  private readonly pictures = picturesStep<ActiveRecord>(this, { postURL: endpoints.submit, imageType: 'active', imageCount: 15 });

  protected steps(): StepTable<ActiveStep> {
    return publishingSteps({ list: this.list, record: this.record, editor: this.editor, pictures: this.pictures, preview: () => this.renderPreview() });
  }

  tabs() {
    return publishingTabs(this, { pictures: true });
  }

  private rowActions(row: ActiveRecord): RowAction<ActiveRecord>[] {
    const cells = this.cells;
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

  /** Today's local date moved by a number of days. */
  getDate(days: number): string {
    return daysFrom(this.services.clock.now(), days);
  }

  bindStartDate(date: string): void {
    this.editor.form.set({ cstarttime: date });
  }

  bindEndDate(date: string): void {
    this.editor.form.set({ cendtime: date });
  }

  private fields(): FieldSpec[] {
    const data = this.data;
    return activeFields({
      start: field.date('cstarttime', '开始时间：', { start: data.startDate, end: data.endDate, sends: false }),
      end: field.date('cendtime', '结束时间：', { start: data.startDate2, end: data.endDate2, sends: false }),
      contact: this.editor.contactChoice(),
    });
  }

  /** The preview of an unpublished activity, from which it is published with the number 1. */
  private renderPreview() {
    return (
      <ActivePreview info={this.data.info} filters={this.app}>
        <PublishButtons onPublish={() => this.deal.value(this.data.info.pkid, 1)} onBack={() => this.setTab('list')} />
      </ActivePreview>
    );
  }
}
