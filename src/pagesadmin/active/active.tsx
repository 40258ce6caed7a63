import { activeRowLines, activeRowTitle } from '../../common/lines/active.ts';
import { dateText } from '../../common/lines/facts.ts';
import { code } from '../../common/main/reply.ts';
import { savedKey } from '../../common/records/base.ts';
import type { ActiveRecord } from '../../common/records/active.ts';
import { ActivePreview } from '../../components/ActivePreview.tsx';
import { activeFields } from '../../screens/form/active.ts';
import { FormBinding } from '../../screens/form/binding.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { FormView } from '../../screens/form/FormView.tsx';
import { Deal, RowCells, type RowAction } from '../../screens/manage/actions.ts';
import { contactFields } from '../../screens/manage/ContactChoice.tsx';
import { endpointFamily, HeldRecord, manageData, type ManageData, type StepTab } from '../../screens/manage/data.ts';
import { ManageScreen } from '../../screens/manage/ManageScreen.tsx';
import { listStep, previewStep, type StepTable } from '../../screens/manage/steps.tsx';
import { SwipeList } from '../../screens/manage/SwipeList.tsx';
import { activeListFields } from '../tables.ts';

const endpoints = endpointFamily('/user/active/');

/** The list, an activity's form (also on the contact notice) and its preview. */
type ModerationStep = 'list' | 'detail' | 'linkman' | 'public';

/**
 * The console's moderation of every merchant's activities: an unpublished one is deleted, any other terminated; a
 * row action reloads the list and keeps the step. The activity's form and preview show it as its merchant sees it;
 * the console changes nothing in it.
 */
export class ActiveModerationScreen extends ManageScreen<ActiveRecord, ModerationStep> {
  readonly screenClass = 'manage active-moderation';
  readonly showsDisclaimer = false;
  data: ManageData<ActiveRecord, ModerationStep> = manageData<ActiveRecord>({});

  private readonly record = new HeldRecord<ActiveRecord, ModerationStep>(this, { detail: endpoints.detail, empty: () => ({}), contactNotice: 'form' });
  private readonly list = new SwipeList<ActiveRecord>(this, {
    endpoint: endpoints.list,
    fields: activeListFields,
    rows: { title: (row) => activeRowTitle(row), lines: (row) => activeRowLines(row, this.app), actions: (row) => this.rowActions(row) },
  });
  private readonly deal = new Deal<ActiveRecord, ModerationStep>(this, { endpoint: endpoints.deal, ends: 'step', list: this.list });
  private readonly cells = new RowCells<ActiveRecord, ModerationStep>(this, this.deal);
  /** The held activity, shown in its form's fields. */
  private readonly form = new FormBinding<ActiveRecord>(this, 'info');

  protected steps(): StepTable<ModerationStep> {
    const view = { enter: (key: unknown) => this.record.load(key), render: () => this.renderForm() };
    return {
      list: listStep(this.list, this.record, 'reload'),
      detail: view,
      // An activity whose merchant keeps no contact entry still shows its form.
      linkman: view,
      public: previewStep(this.record, () => this.renderPreview()),
    };
  }

  tabs(): StepTab[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    const tabs: StepTab[] = [{ label: '列表', selected: step === 'list', tap: () => this.setTab('list') }];
    if (savedKey(key)) tabs.push({ label: '详情', selected: step === 'detail' || step === 'linkman', tap: () => this.setTab('detail', key) });
    return tabs;
  }

  private rowActions(row: ActiveRecord): RowAction<ActiveRecord>[] {
    const cells = this.cells;
    const status = code(row.cstatus);
    if (status === 0) return [cells.edit(), cells.publish(), cells.remove()];
    return status > 0 ? [cells.edit(), cells.status('终止', '2')] : [cells.edit()];
  }

  private fields(): FieldSpec[] {
    const contact = contactFields(this.data.linkinfo, () => {}, undefined, true);
    return activeFields({ start: this.day('cstarttime', '开始时间：'), end: this.day('cendtime', '结束时间：'), contact, disabled: true });
  }

  /** A day as the portal holds it (a date text or Unix seconds), through the date filter; shown, not edited. */
  private day(name: string, label: string): FieldSpec {
    return field.date(name, label, { format: (value) => dateText(this.app, value), disabled: true, sends: false });
  }

  /** The activity's form as its merchant fills it in, every field shown and its submit button drawn disabled. */
  private renderForm() {
    return <FormView class="manage__form" fields={this.fields()} binding={this.form} submitText="提交" submitDisabled={true} onSubmit={() => {}} backText="返回" onBack={() => this.back()} />;
  }

  /** The activity as its merchant previews it, without publishing it from here. */
  private renderPreview() {
    return (
      <ActivePreview info={this.data.info} filters={this.app}>
        <button class="button" type="button" onClick={() => this.setTab('list')}>
          返回
        </button>
      </ActivePreview>
    );
  }
}
