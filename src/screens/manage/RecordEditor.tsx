// The form of a management screen's record: its fields bound to the held record, the checker's rules, the save and
// what a save leads to. A refused check or a refused save leaves the form as the member typed it.
import type { ComponentChildren } from 'preact';
import type { FormRule } from '../../common/main/formChecker.ts';
import { code, type ApiReply } from '../../common/main/reply.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import { savedKey } from '../../common/records/base.ts';
import { FormBinding } from '../form/binding.ts';
import type { FieldSpec } from '../form/fields.tsx';
import { FormView } from '../form/FormView.tsx';
import { submitForm } from '../form/submit.ts';
import { chosenContact, contactFields } from './ContactChoice.tsx';
import type { HeldRecord, StepPage } from './data.ts';
import type { SwipeList } from './SwipeList.tsx';

/**
 * Where an accepted save leads: the saved record's form and then its pictures, its form, the list reloaded from
 * its first page, the one record read again on its form, read again and then its pictures, or nowhere: the form
 * stays as it was sent and the list keeps its rows. Each leads only to steps of the screen `S`: "pictures" and
 * "reloadPictures" to "image", "form", "pictures" and "reload" to "detail", "list" to "list".
 */
export type AfterSave<S extends string = string> =
  | ('detail' extends S ? 'form' | 'reload' : never)
  | ('detail' | 'image' extends S ? 'pictures' : never)
  | ('image' extends S ? 'reloadPictures' : never)
  | ('list' extends S ? 'list' : never)
  | 'stay';

/** The screen an editor saves for: it switches its steps `S` and knows its way back. */
export interface EditorHost<R, S extends string> extends StepPage<R, S> {
  back(): void;
}

export interface RecordEditorOptions<S extends string> {
  /** The save endpoint. */
  submit: string;
  /** The form's fields, in screen order. */
  fields(): FieldSpec[];
  /** The checker's rules, in order. */
  rules(): readonly FormRule[];
  /** Where an accepted save leads, or how to tell it when the save is sent. */
  afterSave: AfterSave<S> | (() => AfterSave<S>);
  /** The list an `afterSave` of "list" reloads. */
  list?: SwipeList<any>;
  /** Whether "验证通过!" shows before a save is sent. */
  announcePass?: boolean;
  submitText?: string;
  /** Whether the form offers its submit button yet (a kind chosen first). */
  showsSubmit?(): boolean;
  /** The checked values as they go out, where a kind sends a field otherwise than its form holds it. */
  prepare?(values: Record<string, unknown>): Record<string, unknown>;
  /** The reply's route, where it names one, is followed as the request service follows it, before where the save leads. */
  followsRoute?: boolean;
}

export class RecordEditor<R extends { pkid?: unknown }, S extends string> {
  readonly form: FormBinding<R>;

  constructor(
    private readonly page: EditorHost<R, S>,
    private readonly record: HeldRecord<R, S>,
    private readonly options: RecordEditorOptions<S>,
  ) {
    this.form = new FormBinding<R>(page, 'info');
  }

  /** Checks the form and, once it passes, saves it; while the save is on its way another tap sends nothing. */
  formSubmit(): void {
    submitForm(this.page, this.form, {
      fields: this.options.fields(),
      rules: this.options.rules(),
      announce: this.options.announcePass !== false,
      send: (values, options) => this.save(this.options.prepare ? this.options.prepare(values) : values, options),
    });
  }

  private save(values: Record<string, unknown>, options: RequestOptions): void {
    // Where the save leads is told from the step it was sent on, not the step the member has moved to meanwhile.
    const afterSave: AfterSave = typeof this.options.afterSave === 'function' ? this.options.afterSave() : this.options.afterSave;
    this.page.app.postData(this.page, this.options.submit, values, undefined, (reply) => this.saved(reply, afterSave), options);
  }

  /**
   * After the save's message. A save the portal refuses (a negative `errcode`, or no key where one is expected)
   * leaves the form as the member typed it, and no picture step opens for a record without a key.
   */
  private saved(reply: ApiReply, afterSave: AfterSave): void {
    if (this.options.followsRoute && typeof reply.url === 'string' && reply.url !== '') {
      this.page.app.$relauch(reply.url);
      return;
    }
    if (code(reply.errcode) < 0) return;
    // `AfterSave<S>` gives each end only to a screen with the steps it leads to.
    const page = this.page as unknown as EditorHost<R, 'list' | 'detail' | 'image'>;
    switch (afterSave) {
      case 'list':
        page.setData({ showType: 'list' });
        this.options.list?.restart();
        return;
      case 'reload':
        // The form again, with the record as the portal now holds it, from whichever step the member is on.
        page.setData({ showType: 'detail' });
        this.record.load(0);
        return;
      case 'reloadPictures':
        this.record.load(0);
        page.setData({ showType: 'image' });
        return;
      case 'form':
      case 'pictures':
        if (!savedKey(reply.id)) return;
        page.setTab('detail', reply.id);
        if (afterSave === 'pictures') page.setTab('image');
        return;
      case 'stay':
        return;
    }
  }

  /** The contact choice: the chosen entry's name and phone become the record's. */
  setLinkInfo(pkid: unknown): void {
    const contact = chosenContact(this.page.data.linkinfo, pkid);
    if (contact) this.form.set(contact);
  }

  /** The contact rows of the form, from the member's contacts book. */
  contactChoice(label?: string): FieldSpec[] {
    return contactFields(this.page.data.linkinfo, (pkid) => this.setLinkInfo(pkid), label);
  }

  /** The form: its fields, the submit button (once the form offers it) and, unless left out, "返回". */
  view(className = 'manage__form', back = true): ComponentChildren {
    return (
      <FormView
        class={className}
        fields={this.options.fields()}
        binding={this.form}
        submitText={this.options.showsSubmit?.() === false ? undefined : (this.options.submitText ?? '提交并编辑图片')}
        onSubmit={() => this.formSubmit()}
        backText={back ? '返回' : undefined}
        onBack={() => this.page.back()}
      />
    );
  }
}
