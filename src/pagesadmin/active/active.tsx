import { activeRowLines, activeRowTitle } from '../../common/lines/active.ts';
import { dateText } from '../../common/lines/facts.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { code } from '../../common/main/reply.ts';
import type { ActiveRecord } from '../../common/records/active.ts';
import { ActivePreview } from '../../components/ActivePreview.tsx';
import { activeFields } from '../../pagesuser/active/form.ts';
import { consoleAdmits } from '../../screens/console/gate.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { cells, type ActionCell } from '../../screens/manage/cells.ts';
import { endpointFamily, manageData, ManageScreen, savedKey, type TabEntry } from '../../screens/manage/ManageScreen.tsx';
import { activeListFields } from '../tables.ts';

/**
 * The console's moderation of every merchant's activities: an unpublished one is deleted, any other terminated.
 * The activity's form and preview show it as its merchant sees it; the console changes nothing in it.
 */
export class ActiveModerationScreen extends ManageScreen<ActiveRecord> {
  readonly endpoints = endpointFamily('/user/active/');
  readonly screenClass = 'manage active-moderation';
  readonly gated = false;
  readonly contactNotice = 'form';
  readonly rowActionEnds = 'step';
  readonly showsDisclaimer = false;
  readonly saves = false;
  readonly submitText = '提交';
  readonly rules: readonly FormRule[] = [];
  data = manageData<ActiveRecord>({});

  emptyRecord(): ActiveRecord {
    return {};
  }

  /** The console's password, not the member's login, lets the administrator in. */
  protected admitted(): boolean {
    return consoleAdmits(this);
  }

  protected listFields() {
    return activeListFields();
  }

  fields(): FieldSpec[] {
    return activeFields({ start: this.day('cstarttime', '开始时间：'), end: this.day('cendtime', '结束时间：'), contact: this.contactChoice(undefined, true), disabled: true });
  }

  /** A day as the portal holds it (a date text or Unix seconds), through the date filter; shown, not edited. */
  private day(name: string, label: string): FieldSpec {
    return field.date(name, label, { format: (value) => dateText(this.app, value), disabled: true, sends: false });
  }

  rowTitle(row: ActiveRecord): string {
    return activeRowTitle(row);
  }

  rowLines(row: ActiveRecord) {
    return activeRowLines(row, this.app);
  }

  rowActions(row: ActiveRecord): ActionCell[] {
    const status = code(row.cstatus);
    if (status === 0) return [cells.edit(), cells.publish(), cells.remove()];
    return status > 0 ? [cells.edit(), cells.status('终止', '2')] : [cells.edit()];
  }

  tabs(): TabEntry[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    const tabs: TabEntry[] = [{ label: '列表', selected: step === 'list', tap: () => this.setTab('list') }];
    if (savedKey(key)) tabs.push({ label: '详情', selected: step === 'detail' || step === 'linkman', tap: () => this.setTab('detail', key) });
    return tabs;
  }

  /** An activity whose merchant keeps no contact entry still shows its form. */
  protected renderCurrentStep() {
    return this.data.showType === 'linkman' ? this.renderForm() : super.renderCurrentStep();
  }

  /** The activity as its merchant previews it, without publishing it from here. */
  protected renderPreview() {
    return (
      <ActivePreview info={this.data.info} filters={this.app}>
        <button class="button" type="button" onClick={() => this.setTab('list')}>
          返回
        </button>
      </ActivePreview>
    );
  }
}
