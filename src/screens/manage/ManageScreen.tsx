// The management screen: one page on which a member keeps the records they publish. It switches between steps
// instead of opening further pages ("list", "detail", "image", "linkman", "public", and steps of a screen's own).
// The screen holds its parts (a swipe list, the held record, its form, its pictures) and declares its steps from
// them; this base draws the tabs over the current step and runs the page's hooks on the steps.
import type { ComponentChildren } from 'preact';
import { forwardedQuery } from '../../common/main/query.ts';
import { forwardsQuery } from '../../common/main/routes.ts';
import { FixedText } from '../../components/DetailView.tsx';
import { Divider } from '../../components/Divider.tsx';
import { TabStrip } from '../../components/TabStrip.tsx';
import type { Query } from '../../platform/types.ts';
import { KitScreen } from '../KitScreen.tsx';
import type { ManageData, Step, TabEntry } from './data.ts';
import type { StepTable } from './steps.tsx';
import { StepView } from './StepView.tsx';

export abstract class ManageScreen<R extends { pkid?: unknown }, D extends ManageData<R> = ManageData<R>> extends KitScreen<D> {
  readonly screenClass: string = 'manage';
  /** Whether the fixed disclaimer stands under every step: on the screens that publish. */
  readonly showsDisclaimer: boolean = true;
  /** Where "返回" leads on a screen without a list: that screen opened afresh, which reads what was saved. */
  protected readonly home?: string;
  private table: StepTable | undefined;

  /** The screen's steps, by name, from the parts it holds. */
  protected abstract steps(): StepTable;

  private get stepTable(): StepTable {
    return (this.table ??= this.steps());
  }

  /** The tabs over the steps; none by default. */
  tabs(): TabEntry[] {
    return [];
  }

  /** Opens the step the screen starts on, with its route query where the route table says the screen forwards it. */
  onLoad(query: Query): void {
    this.stepTable[this.data.showType]?.open?.(forwardsQuery(this.route) ? forwardedQuery(query) : {});
  }

  onReachBottom(): void {
    this.stepTable[this.data.showType]?.reachBottom?.();
  }

  /** Switches the step at once; entering it does what the step says (asks for its record, reloads the list). */
  setTab(step: Step, key: unknown = 0): void {
    this.setData({ showType: step } as Partial<D>);
    this.stepTable[step]?.enter?.(key);
  }

  /** The way back of every step: the list, or the screen's home for a screen without one. */
  back(): void {
    if (this.home !== undefined) this.app.$relauch(this.home);
    else this.setTab('list');
  }

  protected renderTabs(tabs: TabEntry[] = this.tabs()): ComponentChildren {
    if (tabs.length === 0) return null;
    return <TabStrip tabs={tabs.map((tab) => tab.label)} current={tabs.findIndex((tab) => tab.selected)} onTap={(index) => tabs[index]?.tap?.()} />;
  }

  /** The step's own name, or the label of the tab selected over it. */
  private stepName(step: Step, tabs: readonly TabEntry[]): string | undefined {
    return this.stepTable[step]?.name ?? tabs.find((tab) => tab.selected)?.label;
  }

  body() {
    const step = this.data.showType;
    const tabs = this.tabs();
    return (
      <>
        <Divider />
        {this.renderTabs(tabs)}
        <StepView step={step} name={this.stepName(step, tabs)}>
          {this.stepTable[step]?.render()}
        </StepView>
        {this.showsDisclaimer ? <FixedText text={this.app.merchantdisclaimer} /> : null}
      </>
    );
  }
}
