// Steps a screen does not name, each marked with the error the type check gives on its line; the lines without a
// mark are the forms that compile.
import type { HouseRecord } from '../../../src/common/records/house.ts';
import type { CouponManageScreen } from '../../../src/pagesuser/coupon/coupon.tsx';
import type { HouseManageScreen } from '../../../src/pagesuser/house/house.tsx';
import { Deal, RowCells, type RowAction } from '../../../src/screens/manage/actions.ts';
import { HeldRecord, manageData, type ManageData } from '../../../src/screens/manage/data.ts';
import { ManageScreen } from '../../../src/screens/manage/ManageScreen.tsx';
import { RecordEditor } from '../../../src/screens/manage/RecordEditor.tsx';
import { formStep, listStep, publishingTabs, type StepTable } from '../../../src/screens/manage/steps.tsx';
import { SwipeList } from '../../../src/screens/manage/SwipeList.tsx';

/**
 * Step names are checked per screen: 'userlist' with a key compiles for the coupon screen, yet the
 * same call on the house screen must fail. The test matches errors by line and code, so each
 * marked call has to stay on one line with its mark at the end.
 */
export function switches(house: HouseManageScreen, coupon: CouponManageScreen): void {
  house.setTab('detail');
  coupon.setTab('userlist', 7);
  house.setTab('detial'); // TS2345
  house.setTab('userlist', 7); // TS2345
  coupon.setTab('right'); // TS2345
}

/** A screen with a list and a form only: no pictures, no preview, no contact notice. */
type Steps = 'list' | 'detail';

/**
 * Field order matters here: `deal` reads `list` and `record` while it is being built, and `cells`
 * reads `deal`, so each must follow what it uses.
 */
export class ListAndForm extends ManageScreen<HouseRecord, Steps> {
  data: ManageData<HouseRecord, Steps> = manageData<HouseRecord>({});
  private readonly record = new HeldRecord<HouseRecord, Steps>(this, { empty: () => ({}) });
  readonly asked = new HeldRecord<HouseRecord, Steps>(this, { detail: '/user/house/detail', empty: () => ({}) }); // TS2345
  /**
   * `cells` is declared further down; reading it inside the `actions` arrow puts that off until
   * the arrow is called.
   */
  private readonly list = new SwipeList<HouseRecord>(this, { endpoint: '/user/house/list', rows: { lines: () => [], actions: (): RowAction<HouseRecord>[] => [this.cells.edit()] } });
  readonly deal = new Deal<HouseRecord, Steps>(this, { endpoint: '/user/house/deal', ends: 'list', list: this.list, record: this.record });
  readonly otherScreens = new Deal<HouseRecord, 'list'>(this, { endpoint: '/user/house/deal', ends: 'step', list: this.list }); // TS2345
  private readonly cells = new RowCells<HouseRecord, Steps>(this, this.deal);
  /**
   * TS2684 concerns the `this` a method is called on: `cells` itself is built without error, and
   * only calling `publish` on it fails.
   */
  readonly publish = () => this.cells.publish(); // TS2684
  readonly editor = new RecordEditor<HouseRecord, Steps>(this, this.record, { submit: '/s', fields: () => [], rules: () => [], afterSave: 'form' });
  /**
   * Differs from `editor` only in `afterSave`, so the error rests on 'pictures' alone.
   */
  readonly pictured = new RecordEditor<HouseRecord, Steps>(this, this.record, { submit: '/s', fields: () => [], rules: () => [], afterSave: 'pictures' }); // TS2322

  protected steps(): StepTable<Steps> {
    // 'list' and 'detail' cover `Steps`; the extra `image` key in the literal is what raises
    // TS2353.
    return { list: listStep(this.list, this.record, 'reload'), detail: formStep(this.record, this.editor), image: { render: () => null } }; // TS2353
  }

  tabs() {
    publishingTabs(this);
    return publishingTabs(this, { pictures: true }); // TS2345
  }
}

export class MissingStep extends ManageScreen<HouseRecord, Steps> {
  data: ManageData<HouseRecord, Steps> = manageData<HouseRecord>({});

  protected steps(): StepTable<Steps> {
    // Exactly one step, 'detail', is absent. TS2741 reports a single missing property, so widening
    // `Steps` could change the code.
    return { list: { render: () => null } }; // TS2741
  }
}
