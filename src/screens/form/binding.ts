import type { PageBase } from '../../platform/page.ts';

/**
 * Binds a form's fields to the record it edits: each field shows the record's value and writes back what the
 * member types, so the record on the page is always what the form holds. A refused save leaves it as it is.
 */
export class FormBinding<V extends object = Record<string, unknown>> {
  /** The field that the last refused check named; marked as refused until it changes or the form passes. */
  invalid: string | undefined;
  /** How many checks have refused the form, so that the focus moves to the refused field once for each. */
  refusals = 0;
  /**
   * An entry that a field's control refused after the member's last tap or key in the form. The tap on "提交" that
   * leaves a date box is such a tap: the member has not seen the refusal yet, so the submit it sets off tells it
   * again rather than sending the date the box went back to.
   */
  private entryRefusal: { name: string; message: string } | undefined;

  /** `key` names the record among the page's fields; without one the page's fields are the record. */
  constructor(
    private readonly page: PageBase<any>,
    private readonly key?: string,
  ) {}

  get record(): V {
    const data = this.page.data as Record<string, unknown>;
    const held = this.key === undefined ? data : data[this.key];
    return (typeof held === 'object' && held !== null ? held : {}) as V;
  }

  value(name: string): unknown {
    return (this.record as Record<string, unknown>)[name];
  }

  /** The value as the control shows it: a text, or the empty text for anything that is not one. */
  shown(name: string): string {
    const value = this.value(name);
    return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }

  set(patch: Record<string, unknown>): void {
    if (this.invalid !== undefined && Object.prototype.hasOwnProperty.call(patch, this.invalid)) this.invalid = undefined;
    if (this.entryRefusal !== undefined && Object.prototype.hasOwnProperty.call(patch, this.entryRefusal.name)) this.entryRefusal = undefined;
    if (this.key === undefined) this.page.setData(patch);
    else this.page.setData({ [this.key]: { ...this.record, ...patch } });
  }

  /** A check refused the form at the field of this name (none for a rule that names no field of the form). */
  refuse(name: string | undefined): void {
    this.invalid = name;
    this.refusals += 1;
    this.page.setData({});
  }

  /**
   * A field's control did not take what the member entered (a date outside its bounds): the message shows as a plain
   * toast and the field is marked as refused; the focus stays where the member put it.
   */
  refuseEntry(name: string, message: string): void {
    this.page.services.feedback.showToast({ title: message, icon: 'none' });
    this.invalid = name;
    this.entryRefusal = { name, message };
    this.page.setData({});
  }

  /** The member tapped or pressed a key in the form: a refusal shown before it holds back no submit. */
  acted(): void {
    this.entryRefusal = undefined;
  }

  /** The refusal that holds back the submit being made, if any; the submit after it is not held back again. */
  takeEntryRefusal(): { name: string; message: string } | undefined {
    const refusal = this.entryRefusal;
    this.entryRefusal = undefined;
    return refusal;
  }

  /** The form passed its check: no field stays marked. */
  pass(): void {
    if (this.invalid === undefined) return;
    this.invalid = undefined;
    this.page.setData({});
  }

  /**
   * The named values of the form, in the order of the names, as a form's controls hand them over: texts (a number
   * the record holds goes as its text), lists of texts for checkbox groups, and the empty text for a name the record
   * lacks.
   */
  values(names: readonly string[]): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const name of names) {
      const value = this.value(name);
      values[name] = Array.isArray(value) ? value.map(String) : typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
    }
    return values;
  }
}
