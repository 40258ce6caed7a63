// The phone's services as the client sees them. Screens and services reach the phone only through these
// interfaces, so that a native shell can supply them later without touching a screen. Every service answers
// through callbacks on the one event thread; nothing here throws to its caller.

export type Query = Record<string, string>;
export type TimerId = number;
export type Unsubscribe = () => void;

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  /** A uniform draw in [0, 1). */
  random(): number;
}

export type ToastIcon = 'success' | 'none';

export interface ToastOptions {
  title: string;
  /** The success icon unless told otherwise. */
  icon?: ToastIcon;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  /** Touches are blocked while the toast shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface WaitingDialog {
  setTitle(title: string): void;
  close(): void;
}

export interface Feedback {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(title: string): void;
  hideLoading(): void;
  /**
   * One dialog shows at a time; later ones wait their turn. Answers a function that withdraws the dialog unanswered
   * (nothing hears of it), for a question whose page has gone.
   */
  showModal(options: ModalOptions, onAnswer?: (confirmed: boolean) => void): () => void;
  showWaiting(title: string): WaitingDialog;
}

export interface KeyValueStorage {
  /** Undefined when the key is absent or its entry cannot be read. */
  get(key: string): unknown;
  /** Whether the value was kept: false when the storage is full or refuses writes, and the key then holds what it held. */
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
}

export interface AppProperties {
  version: string;
  versionCode: number;
}

export interface SystemInfo {
  /** "android" or "ios". */
  readonly platform: string;
  /** The installed app's properties, answered asynchronously. */
  getAppProperties(callback: (properties: AppProperties) => void): void;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  header?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request gives up. */
  timeout: number;
}

/** A transport failure or a time-out gives `ok` false; any HTTP answer gives `ok` true with its status. */
export type HttpResult = { ok: true; status: number; body: string } | { ok: false; error: string };

export interface PickedFile {
  /** The file's path on the phone (in a browser: its name). */
  path: string;
  size?: number;
  /** The file's bytes where the host has them (the browser's File). */
  blob?: Blob;
  /** The media type the phone gives the file ("image/png"); absent or empty where it gives none. */
  type?: string;
  /** The file's first bytes (up to 16) where the host can read them, so that what the file is can be told from what it holds. */
  head?: Uint8Array;
}

export interface UploadRequest {
  url: string;
  /** Named text fields, sent in this order before the file part. */
  fields: Array<[string, string]>;
  fileField: string;
  file: PickedFile;
  timeout: number;
  /** Hears how much of the request has been sent, where the host can tell (`total` 0 while it does not know). */
  onProgress?: (sent: number, total: number) => void;
}

export interface Http {
  request(request: HttpRequest, done: (result: HttpResult) => void): void;
  upload(request: UploadRequest, done: (result: HttpResult) => void): void;
}

export type DownloadState =
  | { state: 'connected' }
  | { state: 'receiving'; downloaded: number; total: number }
  | { state: 'finished' };

export interface DownloadCompletion {
  /** 200 when the file arrived whole. */
  status: number;
  /** The file as the downloader names it. */
  filename: string;
}

export interface Downloader {
  start(
    url: string,
    filename: string,
    onState: (state: DownloadState) => void,
    onComplete: (completion: DownloadCompletion) => void,
  ): void;
}

export interface PackageInstaller {
  install(filename: string, onSuccess: () => void, onFailure: (error: Record<string, unknown>) => void): void;
  /** Restarts the app; the installed package runs from its launch. */
  restart(): void;
}

export interface ImagePickOptions {
  count: number;
  sizeType: Array<'original' | 'compressed'>;
  sourceType: Array<'album' | 'camera'>;
}

export interface ImagePicker {
  pick(options: ImagePickOptions, onPicked: (files: PickedFile[]) => void, onCancel?: () => void): void;
}

export interface Clipboard {
  read(callback: (text: string) => void): void;
  write(text: string, done?: () => void): void;
}

export type WeChatScene = 'WXSceneSession' | 'WXSenceTimeline';

export type WeChatShare =
  | { scene: WeChatScene; type: 'webpage'; title: string; href: string; imageUrl: string; summary: string }
  | { scene: WeChatScene; type: 'text'; summary: string };

export interface WeChatProfile {
  openId: string;
  unionId: string;
  nickName: string;
  avatarUrl: string;
}

export interface WeChat {
  share(share: WeChatShare, onSuccess?: () => void, onFailure?: (error: unknown) => void): void;
  signIn(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  getProfile(onSuccess: (profile: WeChatProfile) => void, onFailure: (error: unknown) => void): void;
}

/** The QR scanner: the camera only (no picture from the album), QR codes only. */
export interface Scanner {
  /** Answers once: the text read, or a failure when the member closed the scanner or the camera could not be used. */
  scan(onResult: (text: string) => void, onFailure?: (error: unknown) => void): void;
}

export interface Place {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface LocationServices {
  /** Android only: whether the GPS provider is on. */
  isGpsOn(): boolean;
  openLocationSettings(): void;
  /**
   * The place picker: a map opened at `start` on which the member chooses a point. Answers once: the point in
   * decimal degrees, or a cancel, which hands back nothing.
   */
  pickPlace(start: { latitude: number; longitude: number }, onPicked: (place: Place) => void, onCancel?: () => void): void;
}

export interface AudioPlayer {
  src: string;
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  onPlay(listener: () => void): Unsubscribe;
  onPause(listener: () => void): Unsubscribe;
  onEnded(listener: () => void): Unsubscribe;
  onTimeUpdate(listener: () => void): Unsubscribe;
  onError(listener: (error: unknown) => void): Unsubscribe;
  /** The phone refused to start playing (a browser's autoplay rule): the player stays paused. */
  onRefused(listener: () => void): Unsubscribe;
}

/** Every service of the phone, as one host supplies them. */
export interface Services {
  clock: Clock;
  feedback: Feedback;
  storage: KeyValueStorage;
  /**
   * Storage for one run of the app: it outlasts a restart of the client (in a browser, a reload of the tab)
   * and is gone once the app is closed (the tab).
   */
  session: KeyValueStorage;
  system: SystemInfo;
  http: Http;
  downloader: Downloader;
  installer: PackageInstaller;
  imagePicker: ImagePicker;
  clipboard: Clipboard;
  wechat: WeChat;
  scanner: Scanner;
  location: LocationServices;
  audio: AudioPlayer;
}
