import type { PageBase } from './platform/page.ts';
import type { PageStack } from './platform/stack.ts';
import type { Services, WeChatScene } from './platform/types.ts';
import type { RequestsAhead } from './common/main/ahead.ts';
import { AppAudioPlayer } from './common/main/audio.ts';
import { makeConfig, type Config } from './common/main/config.ts';
import { ConsoleSession } from './common/main/console.ts';
import type { Deployment } from './common/main/deployment.ts';
import { md5Data, type RequestFields } from './common/main/envelope.ts';
import * as filters from './common/main/filters.ts';
import { checkGps, CurrentPagePath, Login } from './common/main/navigation.ts';
import { Dealvalue, Page, TabChange, type ListHolder, type ListPage, type RowMoveEvent } from './common/main/paging.ts';
import { localSubmit, postData, type ReplyHandler, type RequestOptions } from './common/main/request.ts';
import { CopyToClip, GetShareContent, readShareCode, WeixinShare } from './common/main/share.ts';
import * as tables from './common/main/tables.ts';
import { disclaimer, linksource, merchantdisclaimer } from './common/main/texts.ts';
import { initialGlobalData, type GlobalData } from './common/main/appState.ts';
import { initDataAPP } from './common/main/initData.ts';
import { PictureDrafts } from './common/main/pictureDrafts.ts';
import { installPackage, installwgt } from './common/main/updatePackage.ts';

/**
 * The app object: the app-wide state `globalData` and every member that screens share (settings, tables, fixed
 * texts, the request, paging, sharing and navigation services, the display filters and the one audio player).
 */
export class App {
  readonly globalData: GlobalData = initialGlobalData();
  readonly config: Config;
  readonly audiourl: string;
  readonly innerAudioContext: AppAudioPlayer;
  readonly channellist = tables.channellist;
  readonly TYPE_WORK = tables.TYPE_WORK;
  readonly TYPE_OLD = tables.TYPE_OLD;
  readonly TYPE_OLDLEVEL = tables.TYPE_OLDLEVEL;
  readonly TYPE_AREA: readonly tables.OptionRow[];
  readonly TYPE_HousePurpose = tables.TYPE_HousePurpose;
  readonly TYPE_HouseFinishType = tables.TYPE_HouseFinishType;
  readonly disclaimer = disclaimer;
  readonly merchantdisclaimer = merchantdisclaimer;
  readonly linksource = linksource;
  /**
   * The pictures of records that the member edited and has not posted yet, or that are still on their way: they
   * outlive the picture step and its page, for this run of the app.
   */
  readonly pictureDrafts = new PictureDrafts();
  /** The console's unlock, bound to the login its password was typed under. */
  readonly consoleSession: ConsoleSession;
  private pageStack: PageStack | undefined;
  /** Where the init data stands for this run. */
  private initData: 'none' | 'asking' | 'answered' | 'failed' = 'none';

  constructor(
    readonly services: Services,
    readonly deployment: Deployment,
    /** Requests sent at start-up, before the screens that ask for them have loaded. */
    private readonly ahead?: RequestsAhead,
  ) {
    this.config = makeConfig(deployment);
    this.audiourl = deployment.audiourl;
    this.TYPE_AREA = tables.makeAreaTable(deployment.towns);
    this.innerAudioContext = new AppAudioPlayer(services.audio);
    this.consoleSession = new ConsoleSession(services.storage);
  }

  /** The page stack, given by the host once it has made it. */
  attach(stack: PageStack): void {
    this.pageStack = stack;
  }

  get stack(): PageStack {
    if (!this.pageStack) throw new Error('the app has no page stack yet');
    return this.pageStack;
  }

  // Life cycle

  onLaunch(): void {
    this.globalData.device = this.services.system.platform;
    this.initDataAPP(this.globalData.device, this.globalData.apptype);
  }

  onShow(): void {
    // Init data that could not be had at launch (the portal was down) is asked for again, so that the login
    // switches and the update rule do not stay off until the client is restarted.
    if (this.initData === 'failed') this.initDataAPP(this.globalData.device, this.globalData.apptype);
    readShareCode(this.services, this.stack);
  }

  onHide(): void {}

  initDataAPP(platform: string, apptype: string): void {
    this.initData = 'asking';
    initDataAPP(this.updateHost(), platform, apptype, (answered) => {
      this.initData = answered ? 'answered' : 'failed';
    });
  }

  installwgt(address: string): void {
    installwgt(this.updateHost(), address);
  }

  installPackage(filename: string): void {
    installPackage(this.updateHost(), filename);
  }

  private updateHost() {
    return { services: this.services, config: this.config, globalData: this.globalData, relaunch: (address: string) => this.$relauch(address), ahead: this.ahead };
  }

  // Requests

  md5Data(fields: RequestFields, secret: string, key: string): string {
    return md5Data(fields, secret, key, this.services.clock.now());
  }

  postData(page: PageBase, endpoint: string, fields?: RequestFields, onReply?: ReplyHandler, afterToast?: ReplyHandler, options?: RequestOptions): void {
    postData(this.requestContext, page, endpoint, fields, onReply, afterToast, options);
  }

  localSubmit(page: PageBase, endpoint: string, fields?: RequestFields, onDone?: ReplyHandler, options?: RequestOptions): void {
    localSubmit(this.requestContext, page, endpoint, fields, onDone, options);
  }

  private get requestContext() {
    return { deployment: this.deployment, relaunch: (address: string) => this.$relauch(address), ahead: this.ahead };
  }

  // Lists

  /**
   * The paging service (the name is the service's own: it loads a page of a list, it is not a screen). A list kept
   * in the page's own fields needs no holder; a second list of the page names its own.
   */
  Page<R>(page: PageBase, endpoint: string, query: RequestFields, onDone?: ReplyHandler, list?: ListHolder<R>): void {
    Page((from, path, fields, onReply, onFailure) => this.postData(from, path, fields, onReply, undefined, { onFailure }), page, endpoint, query, onDone, list);
  }

  /** A row's drag (the name is the service's own: it opens or closes the row's action strip). */
  TabChange(list: { setData(patch: { showItemID: string | number }): void }, event: RowMoveEvent): void {
    TabChange(list, event);
  }

  /** The confirmed row action of a list page, or of a list that a page holds. */
  Dealvalue(page: PageBase & ListPage<any>, endpoint: string, fields: RequestFields): void;
  Dealvalue(page: PageBase, endpoint: string, fields: RequestFields, list: ListPage<any>): void;
  Dealvalue(page: PageBase, endpoint: string, fields: RequestFields, list?: ListPage<any>): void {
    Dealvalue(this.submitter, page, endpoint, fields, list ?? (page as PageBase & ListPage<any>));
  }

  /** `localSubmit` as the row-action services take it. */
  readonly submitter = (page: PageBase, endpoint: string, fields: RequestFields, onDone: ReplyHandler, options: RequestOptions): void => {
    this.localSubmit(page, endpoint, fields, onDone, options);
  }

  // Sharing

  GetShareContent(pageType: string, title: string, path: string): string {
    return GetShareContent(this.services, pageType, title, path);
  }

  CopyToClip(pageType: string, title: string, path: string): void {
    CopyToClip(this.services, this.config, pageType, title, path);
  }

  WeixinShare(scene: WeChatScene, pageType: string, title: string, path: string): void {
    WeixinShare(this.services, this.config, scene, pageType, title, path);
  }

  // Login gate and navigation

  Login(page: PageBase): boolean {
    return Login(this.stack, page);
  }

  CurrentPagePath(): string {
    return CurrentPagePath(this.stack);
  }

  /** Restarts the app at a route (RelaunchPage). */
  $relauch(address: string): void {
    this.stack.relaunch(address);
  }

  /** Opens a route over the current page (PushPage): despite its name, nothing is redirected or replaced. */
  $redirect(address: string): void {
    this.stack.push(address);
  }

  $back(): void {
    this.stack.pop();
  }

  $checkgps(): void {
    checkGps(this.services);
  }

  // Display filters

  img(path: unknown, size?: unknown): string {
    return filters.img(this.config, path, size);
  }

  status(value: unknown, kind: filters.StatusKind, start?: unknown, end?: unknown): string {
    return filters.status(this, value, kind, start, end, Math.floor(this.services.clock.now() / 1000));
  }

  date<T>(seconds: T): string | T {
    return filters.date(seconds);
  }

  datetime<T>(seconds: T): string | T {
    return filters.datetime(seconds);
  }
}
