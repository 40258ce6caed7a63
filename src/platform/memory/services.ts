import type {
  AppProperties,
  AudioPlayer,
  Clipboard,
  DownloadCompletion,
  Downloader,
  DownloadState,
  Http,
  HttpRequest,
  HttpResult,
  ImagePicker,
  ImagePickOptions,
  KeyValueStorage,
  LocationServices,
  PackageInstaller,
  PickedFile,
  Place,
  Scanner,
  SystemInfo,
  Unsubscribe,
  UploadRequest,
  WeChat,
  WeChatProfile,
  WeChatShare,
} from '../types.ts';

/** Work that a real phone would answer later; the memory host runs it when a test settles. */
export type Defer = (task: () => void) => void;

export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /** A full storage, as a browser's can be: every write fails and keeps nothing. */
  full = false;

  get(key: string): unknown {
    const text = this.entries.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  set(key: string, value: unknown): boolean {
    if (this.full) return false;
    this.entries.set(key, JSON.stringify(value ?? null));
    return true;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

export class MemorySystem implements SystemInfo {
  properties: AppProperties = { version: '1.0.67', versionCode: 10067 };
  constructor(
    public platform: string,
    private readonly defer: Defer,
  ) {}

  getAppProperties(callback: (properties: AppProperties) => void): void {
    this.defer(() => callback({ ...this.properties }));
  }
}

export interface SentRequest extends HttpRequest {
  answered: boolean;
  respond(status: number, body: string | object): void;
  /** A transport failure. */
  fail(error?: string): void;
  /** The 60000 ms time-out runs out. */
  timeOut(): void;
}

export interface SentUpload extends UploadRequest {
  answered: boolean;
  /** The host reports how much of the upload has been sent. */
  progress(sent: number, total: number): void;
  respond(status: number, body?: string): void;
  fail(error?: string): void;
}

export type ScriptedReply = { status?: number; body: string | object } | { fail: string } | 'timeout';
type Responder = { match: (request: HttpRequest) => boolean; reply: (request: HttpRequest) => ScriptedReply | undefined };

/**
 * Requests wait until a test answers them, one by one or through a scripted responder that answers every
 * matching request when the host settles.
 */
export class MemoryHttp implements Http {
  readonly requests: SentRequest[] = [];
  readonly uploads: SentUpload[] = [];
  private responders: Responder[] = [];

  constructor(private readonly defer: Defer) {}

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    const sent: SentRequest = {
      ...request,
      answered: false,
      respond: (status, body) => finish({ ok: true, status, body: typeof body === 'string' ? body : JSON.stringify(body) }),
      fail: (error = 'request:fail') => finish({ ok: false, error }),
      timeOut: () => finish({ ok: false, error: 'request:fail timeout' }),
    };
    const finish = (result: HttpResult) => {
      if (sent.answered) throw new Error(`request to ${request.url} was answered twice`);
      sent.answered = true;
      done(result);
    };
    this.requests.push(sent);
    const responder = this.responders.find((candidate) => candidate.match(request));
    if (responder) {
      this.defer(() => {
        if (sent.answered) return;
        const reply = responder.reply(request);
        if (reply === undefined) return;
        if (reply === 'timeout') sent.timeOut();
        else if ('fail' in reply) sent.fail(reply.fail);
        else sent.respond(reply.status ?? 200, reply.body);
      });
    }
  }

  upload(request: UploadRequest, done: (result: HttpResult) => void): void {
    const sent: SentUpload = {
      ...request,
      answered: false,
      progress: (bytes, total) => {
        if (!sent.answered) request.onProgress?.(bytes, total);
      },
      respond: (status, body = '') => finish({ ok: true, status, body }),
      fail: (error = 'uploadFile:fail') => finish({ ok: false, error }),
    };
    const finish = (result: HttpResult) => {
      if (sent.answered) throw new Error(`upload to ${request.url} was answered twice`);
      sent.answered = true;
      done(result);
    };
    this.uploads.push(sent);
  }

  /** Answers every later request that `match` accepts, when the host settles. Newer responders win. */
  respondWith(match: string | RegExp | ((request: HttpRequest) => boolean), reply: ScriptedReply | ((request: HttpRequest) => ScriptedReply | undefined)): void {
    const test =
      typeof match === 'function'
        ? match
        : typeof match === 'string'
          ? (request: HttpRequest) => urlPath(request.url).endsWith(match)
          : (request: HttpRequest) => match.test(request.url);
    this.responders.unshift({ match: test, reply: typeof reply === 'function' ? reply : () => reply });
  }

  clearResponders(): void {
    this.responders = [];
  }

  pending(): SentRequest[] {
    return this.requests.filter((request) => !request.answered);
  }
}

function urlPath(url: string): string {
  const mark = url.indexOf('?');
  return mark >= 0 ? url.slice(0, mark) : url;
}

export interface StartedDownload {
  url: string;
  filename: string;
  emit(state: DownloadState): void;
  complete(status: number, filename?: string): void;
}

export class MemoryDownloader implements Downloader {
  readonly downloads: StartedDownload[] = [];

  start(url: string, filename: string, onState: (state: DownloadState) => void, onComplete: (completion: DownloadCompletion) => void): void {
    this.downloads.push({
      url,
      filename,
      emit: (state) => onState(state),
      complete: (status, name = filename) => onComplete({ status, filename: name }),
    });
  }
}

export class MemoryInstaller implements PackageInstaller {
  /** Undefined: installs succeed; otherwise the error record each install fails with. */
  failure: Record<string, unknown> | undefined;
  readonly installed: string[] = [];
  restarts = 0;

  constructor(private readonly defer: Defer) {}

  install(filename: string, onSuccess: () => void, onFailure: (error: Record<string, unknown>) => void): void {
    this.installed.push(filename);
    const failure = this.failure;
    this.defer(() => (failure ? onFailure(failure) : onSuccess()));
  }

  restart(): void {
    this.restarts += 1;
  }
}

export class MemoryImagePicker implements ImagePicker {
  /** What the next picking gives: files, or a cancel when undefined. */
  next: PickedFile[] | undefined;
  readonly asked: ImagePickOptions[] = [];

  constructor(private readonly defer: Defer) {}

  pick(options: ImagePickOptions, onPicked: (files: PickedFile[]) => void, onCancel?: () => void): void {
    this.asked.push(options);
    const files = this.next;
    this.next = undefined;
    this.defer(() => (files ? onPicked(files.slice(0, options.count)) : onCancel?.()));
  }
}

export class MemoryClipboard implements Clipboard {
  text = '';
  readonly writes: string[] = [];

  constructor(private readonly defer: Defer) {}

  read(callback: (text: string) => void): void {
    const text = this.text;
    this.defer(() => callback(text));
  }

  write(text: string, done?: () => void): void {
    this.text = text;
    this.writes.push(text);
    this.defer(() => done?.());
  }
}

export class MemoryWeChat implements WeChat {
  readonly shares: WeChatShare[] = [];
  shareFails = false;
  signInFails = false;
  /** The profile the chat app gives after a sign-in; a failure when undefined. */
  profile: WeChatProfile | undefined = { openId: 'openid-1', unionId: 'unionid-1', nickName: '微信用户', avatarUrl: 'https://example.invalid/a.png' };

  constructor(private readonly defer: Defer) {}

  share(share: WeChatShare, onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    this.shares.push(share);
    const fails = this.shareFails;
    this.defer(() => (fails ? onFailure?.({ errMsg: 'share:fail' }) : onSuccess?.()));
  }

  signIn(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    const fails = this.signInFails;
    this.defer(() => (fails ? onFailure({ errMsg: 'login:fail' }) : onSuccess()));
  }

  getProfile(onSuccess: (profile: WeChatProfile) => void, onFailure: (error: unknown) => void): void {
    const profile = this.profile;
    this.defer(() => (profile ? onSuccess({ ...profile }) : onFailure({ errMsg: 'getUserInfo:fail' })));
  }
}

/**
 * A question the phone shows the member (the scanner, the place picker) until the test answers it. Answering
 * runs the caller's callback at once; a second answer is a fault of the test.
 */
class OpenQuestion {
  answered = false;
  constructor(private readonly what: string) {}
  protected answer(run: () => void): void {
    if (this.answered) throw new Error(`the ${this.what} was answered twice`);
    this.answered = true;
    run();
  }
}

export class AskedScan extends OpenQuestion {
  constructor(
    private readonly onResult: (text: string) => void,
    private readonly onFailure?: (error: unknown) => void,
  ) {
    super('scan');
  }
  /** The camera read a QR code holding `text`. */
  read(text: string): void {
    this.answer(() => this.onResult(text));
  }
  /** The member closed the scanner. */
  cancel(): void {
    this.answer(() => this.onFailure?.({ errMsg: 'scanCode:fail cancel' }));
  }
  /** The camera could not be used (refused or missing). */
  fail(error: unknown = { errMsg: 'scanCode:fail camera' }): void {
    this.answer(() => this.onFailure?.(error));
  }
}

/** Every scan stays open until the test answers it: `scanner.open?.read('code text')`, `.cancel()`, `.fail()`. */
export class MemoryScanner implements Scanner {
  readonly scans: AskedScan[] = [];

  scan(onResult: (text: string) => void, onFailure?: (error: unknown) => void): void {
    this.scans.push(new AskedScan(onResult, onFailure));
  }

  /** The latest scan still waiting for its answer. */
  get open(): AskedScan | undefined {
    return this.scans.filter((scan) => !scan.answered).at(-1);
  }
}

/** A place picker the member is looking at: it opened at `start` and waits for `pick(point)` or `cancel()`. */
export class OpenPicking extends OpenQuestion {
  constructor(
    readonly start: { latitude: number; longitude: number },
    private readonly onPicked: (place: Place) => void,
    private readonly onCancel?: () => void,
  ) {
    super('place picker');
  }
  pick(place: Place): void {
    this.answer(() => this.onPicked({ ...place }));
  }
  cancel(): void {
    this.answer(() => this.onCancel?.());
  }
}

/** Every picking stays open until the test answers it: `location.open?.pick({ latitude, longitude })`, `.cancel()`. */
export class MemoryLocation implements LocationServices {
  gpsOn = true;
  settingsOpened = 0;
  readonly pickings: OpenPicking[] = [];

  isGpsOn(): boolean {
    return this.gpsOn;
  }

  openLocationSettings(): void {
    this.settingsOpened += 1;
  }

  pickPlace(start: { latitude: number; longitude: number }, onPicked: (place: Place) => void, onCancel?: () => void): void {
    this.pickings.push(new OpenPicking({ latitude: start.latitude, longitude: start.longitude }, onPicked, onCancel));
  }

  /** The latest picking still waiting for its answer. */
  get open(): OpenPicking | undefined {
    return this.pickings.filter((picking) => !picking.answered).at(-1);
  }
}

/** An audio player whose playback a test drives: `started`, `reachTime`, `end`. */
export class MemoryAudio implements AudioPlayer {
  src = '';
  currentTime = 0;
  duration = 0;
  paused = true;
  readonly seeks: number[] = [];
  readonly calls: string[] = [];
  private listeners = { play: new Set<() => void>(), pause: new Set<() => void>(), ended: new Set<() => void>(), time: new Set<() => void>(), error: new Set<(error: unknown) => void>(), refused: new Set<() => void>() };

  play(): void {
    this.calls.push('play');
    this.paused = false;
  }

  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    for (const listener of [...this.listeners.pause]) listener();
  }

  stop(): void {
    this.calls.push('stop');
    this.paused = true;
    this.currentTime = 0;
  }

  seek(seconds: number): void {
    this.seeks.push(seconds);
    this.currentTime = seconds;
  }

  /** The player reports that playback started. */
  started(duration = this.duration): void {
    this.duration = duration;
    this.paused = false;
    for (const listener of [...this.listeners.play]) listener();
  }

  reachTime(seconds: number): void {
    this.currentTime = seconds;
    for (const listener of [...this.listeners.time]) listener();
  }

  end(): void {
    this.paused = true;
    this.currentTime = this.duration;
    for (const listener of [...this.listeners.ended]) listener();
  }

  failWith(error: unknown): void {
    for (const listener of [...this.listeners.error]) listener(error);
  }

  /** The phone refuses to start the play asked for (a browser's autoplay rule): the player stays paused. */
  refuse(): void {
    this.paused = true;
    for (const listener of [...this.listeners.refused]) listener();
  }

  onPlay(listener: () => void): Unsubscribe {
    return subscribe(this.listeners.play, listener);
  }

  onPause(listener: () => void): Unsubscribe {
    return subscribe(this.listeners.pause, listener);
  }

  onEnded(listener: () => void): Unsubscribe {
    return subscribe(this.listeners.ended, listener);
  }

  onTimeUpdate(listener: () => void): Unsubscribe {
    return subscribe(this.listeners.time, listener);
  }

  onError(listener: (error: unknown) => void): Unsubscribe {
    return subscribe(this.listeners.error, listener);
  }

  onRefused(listener: () => void): Unsubscribe {
    return subscribe(this.listeners.refused, listener);
  }

  get listenerCount(): number {
    return Object.values(this.listeners).reduce((sum, set) => sum + set.size, 0);
  }
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}
