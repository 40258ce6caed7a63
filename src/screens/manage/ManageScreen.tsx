// The management screen: one page on which a member keeps the records they publish. It switches between steps
// instead of opening further pages: "list" pages through the member's own records with their row actions behind a
// sideways drag, "detail" is the form of a new or a saved record, "image" its pictures, "linkman" the notice of a
// member without a contact entry and "public" the preview before publishing. Every screen of the member and
// merchant centers that publishes is one of these; it declares its endpoints, its record, its form, its rows and
// which of the variations below it takes.
import { Newest } from '../../common/main/busy.ts';
import type { ComponentChildren } from 'preact';
import type { RequestFields } from '../../common/main/envelope.ts';
import type { FormRule } from '../../common/main/formChecker.ts';
import { initialListState, reloadFields, restartList, confirmAction, type SwipeListState } from '../../common/main/paging.ts';
import { code, record, rows, text, type ApiReply } from '../../common/main/reply.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import { routeTo } from '../../common/main/routes.ts';
import { savedKey } from '../../common/records/base.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';
import { AddLinkman } from '../../components/AddLinkman.tsx';
import { FixedText, StorySections } from '../../components/DetailView.tsx';
import { picturePaths } from '../../common/lines/facts.ts';
import { Divider } from '../../components/Divider.tsx';
import { RowGroups } from '../../components/RowGroups.tsx';
import { rowOpen, SwipeRow } from '../../components/SwipeRow.tsx';
import { TabStrip } from '../../components/TabStrip.tsx';
import { UpMultiImage } from '../../components/UpMultiImage.tsx';
import type { RowMoveEvent } from '../../common/main/paging.ts';
import type { Query } from '../../platform/types.ts';
import { FormBinding } from '../form/binding.ts';
import type { FieldSpec } from '../form/fields.tsx';
import { FormView } from '../form/FormView.tsx';
import { submitForm } from '../form/submit.ts';
import { KitScreen } from '../KitScreen.tsx';
import { ListFooter } from '../list.tsx';
import type { ActionCell } from './cells.ts';
import { chosenContact, contactFields, sameKey } from './ContactChoice.tsx';
import { forwardedQuery } from './query.ts';

export type Step = 'list' | 'detail' | 'image' | 'linkman' | 'public' | (string & {});

export interface ManageEndpoints {
  list?: string;
  /** Absent on a screen whose steps take their record from its own rows. */
  detail?: string;
  submit: string;
  deal?: string;
}

/** The four endpoints of a kind: its prefix followed by "list", "detail", "submitdata" and "deal". */
export function endpointFamily(prefix: string): Required<ManageEndpoints> {
  return { list: prefix + 'list', detail: prefix + 'detail', submit: prefix + 'submitdata', deal: prefix + 'deal' };
}

export interface ManageData<R> extends SwipeListState<R> {
  showType: Step;
  /** The record being edited, pictured or previewed; one whose `pkid` is above 0 is saved. */
  info: R;
  /** The member's contact entries, as the last detail reply gave them. */
  linkinfo: LinkinfoRecord[];
  /** Counts the records that arrived, so that the picture form starts again from each. */
  infoVersion: number;
}

export function manageData<R>(info: R, showType: Step = 'list'): ManageData<R> {
  return { ...initialListState<R>(), showType, showItemID: 0, info, linkinfo: [], infoVersion: 0 };
}

export interface TabEntry {
  label: string;
  selected: boolean;
  tap?: () => void;
}

// The management screens read whether a key names a saved record from here, with the rest of the pattern.
export { savedKey };

/** A status of -1, as a number or as its text, is a delete. */
export function isDelete(status: unknown): boolean {
  return code(status) === -1;
}

/** What the pattern reads of every record: its key and its pictures. */
export interface ManagedRecord {
  pkid?: unknown;
  cimg?: unknown;
  imgs?: unknown;
  ccontent?: unknown;
}

export abstract class ManageScreen<R extends ManagedRecord, D extends ManageData<R> = ManageData<R>> extends KitScreen<D> {
  abstract readonly endpoints: ManageEndpoints;
  /** The kind's new record, which the form holds for key 0. */
  abstract emptyRecord(): R;
  /** The form's fields, in screen order; a screen without a form has none. */
  fields(): FieldSpec[] {
    return [];
  }
  /** The checker's rules, in order (none for a screen without a form). */
  abstract readonly rules: readonly FormRule[];

  // The variations of the pattern.

  /** One record per member (a card, a profile, a shop): no list, the record asked for without a key. */
  readonly single: boolean = false;
  /**
   * What "list" does: start over and reload, only clear the held record and show the rows as last loaded, reload
   * from the first page keeping the open row and the held record, or only close the open row.
   */
  readonly listEntry: 'reload' | 'clear' | 'keep' | 'show' = 'reload';
  /** Where a save leads: the saved record's form and then its pictures, its form, the reloaded list, or a reload of the single record (and then its pictures). */
  readonly afterSave: 'pictures' | 'form' | 'list' | 'reload' | 'reloadPictures' = 'pictures';
  /** When a detail reply without contact entries shows the notice: on the form only, on any step, or never. */
  readonly contactNotice: 'form' | 'always' | 'never' = 'always';
  /** Where a row action ends: on the list step, or on the step it was taken from. */
  readonly rowActionEnds: 'list' | 'step' = 'list';
  /** Whether the route query goes with every list request. */
  readonly forwardsQuery: boolean = false;
  /** Whether the screen asks the login gate first. */
  readonly gated: boolean = true;
  /** Whether the fixed disclaimer stands under every step. */
  readonly showsDisclaimer: boolean = true;
  /** Whether "验证通过!" shows before a save is sent. */
  readonly announcePass: boolean = true;
  /** The picture step's uploader. */
  readonly pictures?: { imageType: string; imageCount: number };
  readonly submitText: string = '提交并编辑图片';
  /** When the tab "图片" shows: on the form and picture steps of a saved record, or on every step that holds one. */
  readonly picturesTab: 'editing' | 'saved' = 'editing';
  /** Whether the form saves; one that only shows its record as loaded draws its submit button disabled. */
  readonly saves: boolean = true;
  readonly screenClass: string = 'manage';

  protected readonly form = new FormBinding<R>(this, 'info');
  /** Only the newest detail request counts; moving to another record or to the list retires the one on its way. */
  private readonly infoRequest = new Newest();

  // Rows

  /** The title line over a row; none for rows without one. */
  rowTitle(_row: R): string | undefined {
    return undefined;
  }

  /** The info lines of a row; a single record's screen has no rows. */
  rowLines(_row: R): ComponentChildren[] {
    return [];
  }

  /** The action cells of a row, by its status; a single record's screen has no rows. */
  rowActions(_row: R): ActionCell[] {
    return [];
  }

  /** What a row's action view shows before its cells. */
  rowLead(_row: R): ComponentChildren {
    return null;
  }

  /** The row's picture, through the image filter; rows of a kind without pictures have none. */
  rowPicture(row: R): string | undefined {
    return this.app.img(row.cimg, '200');
  }

  /** The question before a row action. */
  protected actionQuestion(status: unknown): string {
    return isDelete(status) ? '确定删除吗？' : '确定操作吗';
  }

  // Life cycle

  onLoad(query: Query): void {
    if (!this.admitted()) return;
    this.opened(query ?? {});
  }

  /** Whether the screen may load: by default the login gate lets the member in (for a gated screen). */
  protected admitted(): boolean {
    return !(this.gated && this.app.Login(this));
  }

  /** What the screen does once the gate has let the member in. */
  protected opened(query: Query): void {
    if (this.forwardsQuery) this.setData({ query: forwardedQuery(query) } as Partial<D>);
    if (this.single) {
      this.getInfo(0);
      return;
    }
    this.setData({ readyloaddata: true } as Partial<D>);
    this.getList();
  }

  onReachBottom(): void {
    if (this.single || this.data.showType !== 'list') return;
    this.setData({ readyloaddata: true } as Partial<D>);
    this.getList();
  }

  // Steps

  setTab(step: Step, key: unknown = 0): void {
    this.setData({ showType: step } as Partial<D>);
    if (step === 'detail' || step === 'public') {
      this.getInfo(key);
    } else if (step === 'list') {
      this.infoRequest.retire();
      if (this.listEntry === 'reload') this.startOver();
      else if (this.listEntry === 'keep') this.reloadList();
      else if (this.listEntry === 'show') this.setData({ showItemID: 0 } as Partial<D>);
      else this.setData({ showItemID: 0, info: this.emptyRecord() } as Partial<D>);
    }
  }

  /** The list from its first page again, with the empty record held. */
  protected startOver(): void {
    this.setData({ info: this.emptyRecord() } as Partial<D>);
    restartList(this as never);
  }

  /** The list from its first page again, the open row and the held record kept. */
  protected reloadList(): void {
    this.setData(reloadFields(false) as Partial<D>);
    this.getList();
  }

  getList(): void {
    const endpoint = this.endpoints.list;
    if (!endpoint) return;
    const query: RequestFields = { ...this.data.query, ...this.listFields(), pageindex: this.data.pageindex };
    this.setData({ query } as Partial<D>);
    this.app.Page(this, endpoint, query);
  }

  /** Fields every list request carries besides the query (the console's table access). */
  protected listFields(): RequestFields {
    return {};
  }

  onTabChange(event: RowMoveEvent): void {
    this.app.TabChange(this, event);
  }

  // The record

  /** The detail request's fields: the key, or nothing for a single record. */
  protected detailFields(key: unknown): RequestFields {
    return this.single ? {} : { id: key as RequestFields[string] };
  }

  getInfo(key: unknown): void {
    const endpoint = this.endpoints.detail;
    if (!endpoint) return;
    const current = this.infoRequest.ask();
    // A saved record still held from an earlier visit never stands for another one, while it loads or if it fails.
    const held = this.data.info.pkid;
    if (!this.single && savedKey(held) && !sameKey(held, key)) this.setData({ info: this.emptyRecord(), infoVersion: this.data.infoVersion + 1 } as Partial<D>);
    this.app.postData(this, endpoint, this.detailFields(key), (reply) => {
      // A reply for a record the member has since left, or for the list, changes nothing.
      if (!current()) return;
      this.infoArrived(reply, key);
    });
  }

  /** A detail reply for the record asked for. */
  protected infoArrived(reply: ApiReply, key: unknown): void {
    const info = record<R>(reply.info);
    const patch: Partial<ManageData<R>> = {};
    if (this.single) {
      if (info) patch.info = info;
    } else {
      patch.info = savedKey(key) && info ? info : this.newRecord(reply);
    }
    if (patch.info) patch.infoVersion = this.data.infoVersion + 1;
    const onForm = this.data.showType === 'detail';
    if (this.contactNotice === 'always' || (this.contactNotice === 'form' && onForm)) {
      const linkinfo = rows<LinkinfoRecord>(reply.linkinfo);
      patch.linkinfo = linkinfo;
      if (linkinfo.length === 0) patch.showType = 'linkman';
    }
    this.setData(patch as Partial<D>);
    this.received(reply, onForm);
  }

  /** The record a reply for key 0 puts on the form; by default the kind's new record. */
  protected newRecord(_reply: ApiReply): R {
    return this.emptyRecord();
  }

  /** What else a detail reply brings (date bounds, a merchant's name). */
  protected received(_reply: ApiReply, _onForm: boolean): void {}

  /** The contact choice: the chosen entry's name and phone become the record's. */
  setLinkInfo(pkid: unknown): void {
    const contact = chosenContact(this.data.linkinfo, pkid);
    if (contact) this.form.set(contact);
  }

  /** The contact rows of the form, for the kinds that take their contact from the book; disabled, they only show it. */
  protected contactChoice(label?: string, disabled = false): FieldSpec[] {
    return contactFields(this.data.linkinfo, (pkid) => this.setLinkInfo(pkid), label, disabled);
  }

  // Saving

  formSubmit(): void {
    submitForm(this, this.form, {
      fields: this.fields(),
      rules: this.rules,
      announce: this.announcePass,
      send: (values, options) => this.save(values, options),
    });
  }

  protected save(values: Record<string, unknown>, options: RequestOptions): void {
    this.app.postData(this, this.endpoints.submit, values, undefined, (reply) => this.saved(reply), options);
  }

  /**
   * After the save's message. A save the portal refuses (a negative `errcode`, or no key where one is expected)
   * leaves the form as the member typed it, and no picture step opens for a record without a key.
   */
  protected saved(reply: ApiReply): void {
    if (code(reply.errcode) < 0) return;
    switch (this.afterSave) {
      case 'list':
        this.setData({ showType: 'list' } as Partial<D>);
        restartList(this as never);
        return;
      case 'reload':
        // The form again, with the record as the portal now holds it, from whichever step the member is on.
        this.setData({ showType: 'detail' } as Partial<D>);
        this.getInfo(0);
        return;
      case 'reloadPictures':
        this.getInfo(0);
        this.setData({ showType: 'image' } as Partial<D>);
        return;
      default: {
        if (!savedKey(reply.id)) return;
        this.setTab('detail', reply.id);
        if (this.afterSave === 'pictures') this.setTab('image');
      }
    }
  }

  // Row actions

  /** The confirmed row action: the key and the new status to the deal endpoint; then the list starts over. */
  dealvalue(key: unknown, status: number | string): void {
    this.confirmDeal(this.actionQuestion(status), { id: key as RequestFields[string], status });
  }

  /** Asks the question and, once it is confirmed, sends the row action's fields to the deal endpoint. */
  protected confirmDeal(question: string, fields: RequestFields): void {
    const endpoint = this.endpoints.deal;
    if (!endpoint) return;
    confirmAction(this.app.submitter, this, question, endpoint, fields, (reply) => this.dealt(reply));
  }

  /** After a row action, whatever its `errcode`. */
  protected dealt(_reply: ApiReply): void {
    if (this.single) {
      this.getInfo(0);
      return;
    }
    if (this.rowActionEnds === 'list') this.setData({ showType: 'list', info: this.emptyRecord() } as Partial<D>);
    restartList(this as never);
  }

  /** A tap on an action cell of a row. */
  protected runCell(row: R, cell: ActionCell): void {
    const run = cell.run;
    if ('step' in run) this.setTab(run.step, row.pkid);
    else if ('status' in run) this.dealvalue(row.pkid, run.status);
    else if ('address' in run) this.app.$redirect(run.address);
    else (this as unknown as Record<string, (row: R) => void>)[run.call]?.(row);
  }

  // Drawing

  /** The tabs over the steps, each with whether it is selected and what a tap does. */
  tabs(): TabEntry[] {
    const step = this.data.showType;
    const key = this.data.info.pkid;
    const saved = savedKey(key);
    const tabs: TabEntry[] = [{ label: '列表', selected: step === 'list', tap: () => this.setTab('list') }];
    if (saved) tabs.push({ label: '编辑', selected: step === 'detail', tap: () => this.setTab('detail', key) });
    else tabs.push({ label: '新增', selected: step === 'detail' || step === 'linkman', tap: () => this.setTab('detail', 0) });
    if (this.pictures && saved && (this.picturesTab === 'saved' || step === 'detail' || step === 'image')) tabs.push({ label: '图片', selected: step === 'image', tap: () => this.setTab('image') });
    if (step === 'public' && saved) tabs.push({ label: '发布', selected: true, tap: () => this.setTab('public', key) });
    return tabs;
  }

  protected renderTabs(): ComponentChildren {
    const tabs = this.tabs();
    return <TabStrip tabs={tabs.map((tab) => tab.label)} current={tabs.findIndex((tab) => tab.selected)} onTap={(index) => tabs[index]?.tap?.()} />;
  }

  protected renderList(): ComponentChildren {
    const data = this.data;
    return (
      <div class="manage__list">
        <RowGroups rows={data.listData} draw={(row) => this.renderSwipeRow(row)} shows={(row) => rowOpen(data.showItemID, text(row.pkid))} />
        <Divider />
        <ListFooter page={this} />
      </div>
    );
  }

  /** One row of the list step; it draws again only with its record or when it opens or closes. */
  private renderSwipeRow(row: R): ComponentChildren {
    const id = text(row.pkid);
    return (
      <SwipeRow
        key={id}
        id={id}
        title={this.rowTitle(row)}
        picture={this.rowPicture(row)}
        info={this.rowLines(row).map((line, index) => (
          <div class="manage__line" key={index}>
            {line}
          </div>
        ))}
        lead={this.rowLead(row)}
        actions={this.rowActions(row).map((cell) => ({ label: cell.label, look: cell.look, onTap: () => this.runCell(row, cell) }))}
        shownId={this.data.showItemID}
        onMove={(event) => this.onTabChange(event)}
      />
    );
  }

  /** Whether the form step offers its submit button; a form that is not filled in far enough yet has none. */
  protected showsSubmit(): boolean {
    return true;
  }

  /** The form step: the kind's fields, the submit button and "返回". */
  protected renderForm(): ComponentChildren {
    return (
      <FormView
        class="manage__form"
        fields={this.fields()}
        binding={this.form}
        submitText={this.showsSubmit() ? this.submitText : undefined}
        submitDisabled={!this.saves}
        onSubmit={() => this.formSubmit()}
        backText="返回"
        onBack={() => this.back()}
      />
    );
  }

  /**
   * The way back of every step: the list, or for a single record the member center home, which loads the member
   * again and so shows what was saved.
   */
  back(): void {
    if (this.single) this.app.$relauch(routeTo('pages/user/user'));
    else this.setTab('list');
  }

  protected renderPictures(): ComponentChildren {
    const pictures = this.pictures;
    if (!pictures) return null;
    const info = this.data.info;
    // Pictures belong to a saved record: until the held record has its key (the saved record's reply is still on
    // its way, or it never came) there is nothing to post them under.
    return (
      <div class="manage__pictures">
        {savedKey(info.pkid) ? (
          <UpMultiImage
            key={this.data.infoVersion}
            page={this}
            pkid={info.pkid}
            images={info.imgs}
            postURL={this.endpoints.submit}
            imageType={pictures.imageType}
            imageCount={pictures.imageCount}
          />
        ) : null}
        <button class="button" type="button" onClick={() => this.back()}>
          返回
        </button>
      </div>
    );
  }

  /** The preview before publishing, for the kinds that have one. */
  protected renderPreview(): ComponentChildren {
    return null;
  }

  /** The end of a preview: the record's description and posters, then "确认发布" (the number 1) and "返回". */
  protected renderPublishing(descriptionTitle: string, postersTitle: string): ComponentChildren {
    const info = this.data.info;
    return (
      <>
        <StorySections descriptionTitle={descriptionTitle} description={text(info.ccontent)} postersTitle={postersTitle} posters={picturePaths(info.imgs).map((path) => this.app.img(path, '800'))} />
        {this.renderPublishButtons()}
      </>
    );
  }

  /** The preview's buttons: "确认发布" publishes the held record with the number 1; "返回" goes to the list. */
  protected renderPublishButtons(): ComponentChildren {
    return (
      <>
        <button class="button button--primary" type="button" onClick={() => this.dealvalue(this.data.info.pkid, 1)}>
          确认发布
        </button>
        <button class="button" type="button" onClick={() => this.setTab('list')}>
          返回
        </button>
      </>
    );
  }

  /** The block of a step of the screen's own (the merchant's coupon claims, the staff rights). */
  protected renderStep(_step: Step): ComponentChildren {
    return null;
  }

  /** What stands above the form on the form step (a single record's status row). */
  protected renderAboveForm(): ComponentChildren {
    return null;
  }

  protected renderCurrentStep(): ComponentChildren {
    switch (this.data.showType) {
      case 'list':
        return this.renderList();
      case 'detail':
        return (
          <>
            {this.renderAboveForm()}
            {this.renderForm()}
          </>
        );
      case 'image':
        return this.renderPictures();
      case 'linkman':
        return (
          <div class="manage__linkman">
            <AddLinkman />
          </div>
        );
      case 'public':
        return this.renderPreview();
      default:
        return this.renderStep(this.data.showType);
    }
  }

  body() {
    return (
      <>
        <Divider />
        {this.renderTabs()}
        <div class={'manage__step manage__step--' + this.data.showType}>{this.renderCurrentStep()}</div>
        {this.showsDisclaimer ? <FixedText text={this.app.merchantdisclaimer} /> : null}
      </>
    );
  }
}

