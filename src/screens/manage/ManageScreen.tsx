// The management screen: one page on which a member keeps the records they publish. It switches between steps
// instead of opening further pages ("list", "detail", "image", "linkman", "public", and steps of a screen's own).
// The screen names its steps as a closed union and holds its parts (a swipe list, the held record, its form, its
// pictures), from which it declares a part for each step; this base draws the tabs over the current step and runs
// the page's hooks on the steps. A step the screen does not name does not compile, wherever it is switched to.
import type { ComponentChildren } from 'preact';
import { forwardedQuery } from '../../common/main/query.ts';
import { forwardsQuery } from '../../common/main/routes.ts';
import { FixedText } from '../../components/DetailView.tsx';
import { Divider } from '../../components/Divider.tsx';
import { TabStrip } from '../../components/TabStrip.tsx';
import type { Query } from '../../platform/types.ts';
import { KitScreen } from '../KitScreen.tsx';
import type { ManageData, StepTab } from './data.ts';
import type { StepTable } from './steps.tsx';
import { StepView } from './StepView.tsx';

/** A management screen of records `R` with the steps `S` (the kit's steps it has and its own) and the fields `D`. */
export abstract class ManageScreen<R extends { pkid?: unknown }, S extends string, D extends ManageData<R, S> = ManageData<R, S>> extends KitScreen<D> {
  readonly screenClass: string = 'manage';
  /** Whether the fixed disclaimer stands under every step: on the screens that publish. */
  readonly showsDisclaimer: boolean = true;
  /** Where "返回" leads on a screen without a list: that screen opened afresh, which reads what was saved. */
  protected readonly home?: string;
  private table: StepTable<S> | undefined;

  /** The screen's steps, by name, from the parts it holds: a part for each step the screen names. */
  protected abstract steps(): StepTable<S>;

  private get stepTable(): StepTable<S> {
    return (this.table ??= this.steps());
  }

  /** The tabs over the steps; none by default. */
  tabs(): StepTab[] {
    return [];
  }

  /** Opens the step the screen starts on, with its route query where the route table says the screen forwards it. */
  onLoad(query: Query): void {
    this.stepTable[this.data.showType]?.open?.(forwardsQuery(this.route) ? forwardedQuery(query) : {});
  }

  onReachBottom(): void {
    this.stepTable[this.data.showType]?.reachBottom?.();
  }

  /**
   * Switches the step at once: leaving the step shown does what that step says, then entering the new one does
   * what it says (asks for its record, reloads the list).
   */
  setTab(step: S, key: unknown = 0): void {
    const from: S = this.data.showType;
    if (from !== step) this.stepTable[from]?.leave?.();
    this.setData({ showType: step } as Partial<D>);
    this.stepTable[step]?.enter?.(key);
  }

  /** The way back of every step: the list, or the screen's home for a screen without one. */
  back(): void {
    if (this.home !== undefined) this.app.$relauch(this.home);
    // A screen without its home has a list.
    else this.setTab('list' as S);
  }

  protected renderTabs(tabs: StepTab[] = this.tabs()): ComponentChildren {
    if (tabs.length === 0) return null;
    return <TabStrip tabs={tabs.map((tab) => tab.label)} current={tabs.findIndex((tab) => tab.selected)} onTap={(index) => tabs[index]?.tap?.()} />;
  }

  /** The step's own name, or the label of the tab selected over it. */
  private stepName(step: S, tabs: readonly StepTab[]): string | undefined {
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
