import type {
  AppProperties,
  AudioPlayer,
  Clipboard,
  Clock,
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

export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, ms: number): number {
    return window.setTimeout(callback, ms);
  }
  clearTimeout(id: number | undefined): void {
    if (id !== undefined) window.clearTimeout(id);
  }
  setInterval(callback: () => void, ms: number): number {
    return window.setInterval(callback, ms);
  }
  clearInterval(id: number | undefined): void {
    if (id !== undefined) window.clearInterval(id);
  }
  random(): number {
    return Math.random();
  }
}

/**
 * Storage in localStorage (device storage) or sessionStorage (the tab's run), values as JSON; an entry that
 * cannot be read counts as absent.
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly area: () => Storage = () => window.localStorage) {}

  get(key: string): unknown {
    try {
      const text = this.area().getItem(key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  set(key: string, value: unknown): boolean {
    try {
      this.area().setItem(key, JSON.stringify(value ?? null));
      return true;
    } catch {
      // storage full or blocked: the value is not kept, and the caller hears of it
      return false;
    }
  }
  remove(key: string): void {
    try {
      this.area().removeItem(key);
    } catch {
      // blocked storage holds nothing to remove
    }
  }
}

export class BrowserSystem implements SystemInfo {
  readonly platform: string;
  constructor(private readonly properties: AppProperties) {
    const agent = navigator.userAgent;
    const apple = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
    this.platform = apple ? 'ios' : 'android';
  }
  getAppProperties(callback: (properties: AppProperties) => void): void {
    window.setTimeout(() => callback({ ...this.properties }), 0);
  }
}

function withTimeout(ms: number): { signal: AbortSignal; done(): void } {
  const controller = new AbortController();
  const timer = window.setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, done: () => window.clearTimeout(timer) };
}

export class BrowserHttp implements Http {
  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    const timer = withTimeout(request.timeout);
    fetch(request.url, { method: request.method, headers: request.header, body: request.body, signal: timer.signal })
      .then(async (response) => ({ ok: true as const, status: response.status, body: await response.text() }))
      .catch((error: unknown) => ({ ok: false as const, error: String(error) }))
      .then((result) => {
        timer.done();
        done(result);
      });
  }

  /**
   * An upload goes through XMLHttpRequest, which, unlike fetch, tells how much of the body has been sent. A
   * failure in transit answers in the upload service's own words, never with the browser's error text. A request
   * sent once ends with exactly one of load, error, abort and timeout, so it answers once.
   */
  upload(request: UploadRequest, done: (result: HttpResult) => void): void {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    form.append(request.fileField, request.file.blob ?? new Blob([]), request.file.path);
    const sending = new XMLHttpRequest();
    sending.open('POST', request.url);
    sending.timeout = request.timeout;
    const onProgress = request.onProgress;
    if (onProgress) sending.upload.addEventListener('progress', (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0));
    sending.addEventListener('load', () => done({ ok: true, status: sending.status, body: sending.responseText }));
    sending.addEventListener('error', () => done({ ok: false, error: 'uploadFile:fail' }));
    sending.addEventListener('abort', () => done({ ok: false, error: 'uploadFile:fail abort' }));
    sending.addEventListener('timeout', () => done({ ok: false, error: 'uploadFile:fail timeout' }));
    sending.send(form);
  }
}

/** Downloaded packages, kept in memory by their file name until they are installed. */
const downloaded = new Map<string, Blob>();

export class BrowserDownloader implements Downloader {
  start(url: string, filename: string, onState: (state: DownloadState) => void, onComplete: (completion: DownloadCompletion) => void): void {
    const timer = withTimeout(60000);
    (async () => {
      const response = await fetch(url, { signal: timer.signal });
      onState({ state: 'connected' });
      const total = Number(response.headers.get('Content-Length')) || 0;
      const reader = response.body?.getReader();
      const parts: Uint8Array[] = [];
      let received = 0;
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.length;
          onState({ state: 'receiving', downloaded: received, total });
        }
      }
      onState({ state: 'finished' });
      if (response.status === 200) downloaded.set(filename, new Blob(parts as BlobPart[]));
      return response.status;
    })()
      .catch(() => 0)
      .then((status) => {
        timer.done();
        onComplete({ status, filename });
      });
  }
}

/**
 * A browser installs a resource package by loading the client again, which then runs whatever build the site
 * serves now: the portal's newest once it is published, else the same one.
 */
export class BrowserInstaller implements PackageInstaller {
  install(filename: string, onSuccess: () => void, onFailure: (error: Record<string, unknown>) => void): void {
    window.setTimeout(() => {
      if (!downloaded.has(filename)) onFailure({ code: -1, message: 'package not downloaded' });
      else if (filename.endsWith('.apk')) onFailure({ code: -5, message: 'an Android package cannot be installed from a browser' });
      else if (!filename.endsWith('.wgt')) onFailure({ code: -5, message: 'only a resource package can be installed from a browser' });
      else {
        downloaded.delete(filename);
        onSuccess();
      }
    }, 0);
  }

  restart(): void {
    window.location.reload();
  }
}

/** How many of a file's first bytes the picker reads, enough for any picture's signature. */
const headLength = 16;

function readHead(file: File): Promise<Uint8Array | undefined> {
  return file
    .slice(0, headLength)
    .arrayBuffer()
    .then(
      (bytes) => new Uint8Array(bytes),
      () => undefined,
    );
}

export class BrowserImagePicker implements ImagePicker {
  /** The picked files carry their type and first bytes: `accept` only guides the browser's chooser, which takes any file. */
  pick(options: ImagePickOptions, onPicked: (files: PickedFile[]) => void, onCancel?: () => void): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.count > 1;
    input.style.display = 'none';
    let answered = false;
    input.addEventListener('change', () => {
      answered = true;
      const chosen = [...(input.files ?? [])].slice(0, options.count);
      input.remove();
      if (chosen.length === 0) {
        onCancel?.();
        return;
      }
      void Promise.all(chosen.map(readHead)).then((heads) =>
        onPicked(chosen.map((file, index): PickedFile => ({ path: file.name, size: file.size, blob: file, type: file.type, head: heads[index] }))),
      );
    });
    input.addEventListener('cancel', () => {
      if (answered) return;
      input.remove();
      onCancel?.();
    });
    document.body.append(input);
    input.click();
  }
}

export class BrowserClipboard implements Clipboard {
  read(callback: (text: string) => void): void {
    if (!navigator.clipboard?.readText) return;
    navigator.clipboard.readText().then(callback, () => {});
  }
  write(text: string, done?: () => void): void {
    if (!navigator.clipboard?.writeText) {
      done?.();
      return;
    }
    navigator.clipboard.writeText(text).then(
      () => done?.(),
      () => done?.(),
    );
  }
}

/** A browser has no chat app: a share goes to the browser's share sheet where there is one, and sign-in fails. */
export class BrowserWeChat implements WeChat {
  share(share: WeChatShare, onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    if (typeof navigator.share !== 'function') {
      onFailure?.({ errMsg: 'share:fail no share sheet' });
      return;
    }
    const data = share.type === 'webpage' ? { title: share.title, text: share.summary, url: share.href } : { text: share.summary };
    navigator.share(data).then(
      () => onSuccess?.(),
      (error: unknown) => onFailure?.(error),
    );
  }
  signIn(_onSuccess: () => void, onFailure: (error: unknown) => void): void {
    window.setTimeout(() => onFailure({ errMsg: 'login:fail the chat app is not available in a browser' }), 0);
  }
  getProfile(_onSuccess: (profile: WeChatProfile) => void, onFailure: (error: unknown) => void): void {
    window.setTimeout(() => onFailure({ errMsg: 'getUserInfo:fail the chat app is not available in a browser' }), 0);
  }
}

/** The camera view and its QR reader are fetched when the first scan opens, so that no screen without one carries them. */
export class BrowserScanner implements Scanner {
  scan(onResult: (text: string) => void, onFailure?: (error: unknown) => void): void {
    import('./scannerView.tsx').then(
      (view) => view.openScanner(onResult, onFailure),
      () => onFailure?.({ errMsg: 'scanCode:fail the scanner could not be loaded' }),
    );
  }
}

export class BrowserLocation implements LocationServices {
  private permission: string = 'prompt';
  /** `tiles`: the deployment's map tile address pattern, which the place picker draws. */
  constructor(private readonly tiles?: string) {
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        this.permission = status.state;
        status.onchange = () => (this.permission = status.state);
      })
      .catch(() => {});
  }
  isGpsOn(): boolean {
    return this.permission !== 'denied';
  }
  openLocationSettings(): void {
    // a browser cannot open the phone's location settings
  }
  /** The picker and its map are fetched when the first picking opens. */
  pickPlace(start: { latitude: number; longitude: number }, onPicked: (place: Place) => void, onCancel?: () => void): void {
    import('./placePicker.tsx').then(
      (picker) => picker.openPlacePicker(start, this.tiles, onPicked, onCancel),
      () => onCancel?.(),
    );
  }
}

/** The app's one player on one HTMLAudioElement. */
export class BrowserAudio implements AudioPlayer {
  private readonly element = new Audio();

  get src(): string {
    return this.element.src;
  }
  set src(value: string) {
    this.element.src = value;
  }
  get currentTime(): number {
    return this.element.currentTime;
  }
  get duration(): number {
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }
  get paused(): boolean {
    return this.element.paused;
  }
  private readonly refusals = new Set<() => void>();

  /**
   * A play the browser refuses (its autoplay rule, or a source it cannot play) leaves the element paused without a
   * "pause" event: the refusal is told instead. A play cut short because a newer source or play took over is none.
   */
  play(): void {
    this.element.play().catch(() => {
      if (!this.element.paused) return;
      for (const listener of [...this.refusals]) listener();
    });
  }
  pause(): void {
    this.element.pause();
  }
  stop(): void {
    this.element.pause();
    this.element.currentTime = 0;
  }
  seek(seconds: number): void {
    this.element.currentTime = seconds;
  }
  onPlay(listener: () => void): Unsubscribe {
    return this.listen('playing', listener);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.listen('pause', listener);
  }
  onEnded(listener: () => void): Unsubscribe {
    return this.listen('ended', listener);
  }
  onTimeUpdate(listener: () => void): Unsubscribe {
    return this.listen('timeupdate', listener);
  }
  onError(listener: (error: unknown) => void): Unsubscribe {
    return this.listen('error', () => listener(this.element.error));
  }
  onRefused(listener: () => void): Unsubscribe {
    this.refusals.add(listener);
    return () => this.refusals.delete(listener);
  }
  private listen(event: string, listener: () => void): Unsubscribe {
    this.element.addEventListener(event, listener);
    return () => this.element.removeEventListener(event, listener);
  }
}
