import { Window } from 'happy-dom';
import { FeedbackState } from '../feedback.ts';
import { Shell } from '../shell.tsx';
import { PageStack, type RouteRegistry } from '../stack.ts';
import type { Services } from '../types.ts';
import { ManualClock } from './clock.ts';
import {
  MemoryAudio,
  MemoryClipboard,
  MemoryDownloader,
  MemoryHttp,
  MemoryImagePicker,
  MemoryInstaller,
  MemoryLocation,
  MemoryScanner,
  MemoryStorage,
  MemorySystem,
  MemoryWeChat,
} from './services.ts';

export interface MemoryServices extends Services {
  clock: ManualClock;
  feedback: FeedbackState;
  storage: MemoryStorage;
  session: MemoryStorage;
  system: MemorySystem;
  http: MemoryHttp;
  downloader: MemoryDownloader;
  installer: MemoryInstaller;
  imagePicker: MemoryImagePicker;
  clipboard: MemoryClipboard;
  wechat: MemoryWeChat;
  scanner: MemoryScanner;
  location: MemoryLocation;
  audio: MemoryAudio;
}

export interface MemoryHostOptions {
  platform?: string;
  /** The wall clock at the start, in milliseconds. */
  now?: number;
}

/**
 * The in-process host of the tests: every service is a recording fake, time moves only through the manual
 * clock, and work that a phone would answer later (replies, the clipboard, the system's answers) waits until
 * the test calls `settle`.
 */
export class MemoryHost {
  readonly services: MemoryServices;
  readonly window: Window;
  readonly shell: Shell;
  stack!: PageStack;
  private tasks: Array<() => void> = [];

  constructor(options: MemoryHostOptions = {}) {
    const defer = (task: () => void) => {
      this.tasks.push(task);
    };
    const clock = new ManualClock(options.now);
    this.services = {
      clock,
      feedback: new FeedbackState(clock, true),
      storage: new MemoryStorage(),
      session: new MemoryStorage(),
      system: new MemorySystem(options.platform ?? 'android', defer),
      http: new MemoryHttp(defer),
      downloader: new MemoryDownloader(),
      installer: new MemoryInstaller(defer),
      imagePicker: new MemoryImagePicker(defer),
      clipboard: new MemoryClipboard(defer),
      wechat: new MemoryWeChat(defer),
      scanner: new MemoryScanner(),
      location: new MemoryLocation(),
      audio: new MemoryAudio(),
    };
    this.window = new Window({ url: 'http://localhost/', width: 375, height: 667 });
    const root = this.window.document.createElement('div');
    this.window.document.body.append(root as unknown as Node as never);
    this.shell = new Shell(root as unknown as HTMLElement, this.services.feedback, () => {}, () => {});
  }

  /** Makes the page stack of this host; the app object is what every page's context will be. */
  mount(registry: RouteRegistry, context: unknown): PageStack {
    this.stack = new PageStack(registry, this.services, context, this.shell, true);
    this.shell.bind(this.stack);
    return this.stack;
  }

  /**
   * Runs waiting work (scripted replies, the system's answers) until nothing is left, then redraws; again while the
   * drawing made more work (a part drawn for the first time that asks the portal, whose scripted reply waits).
   */
  settle(): void {
    let round = 0;
    do {
      for (; this.tasks.length > 0; round++) {
        if (round > 10000) throw new Error('the host did not settle: work keeps making more work');
        const task = this.tasks.shift()!;
        task();
      }
      this.shell.flush();
    } while (this.tasks.length > 0);
  }

  /** Moves the clock on and settles what fell due. */
  advance(ms: number): void {
    this.settle();
    this.services.clock.advance(ms);
    this.settle();
  }

  get errors(): unknown[] {
    return this.shell.errors;
  }

  dispose(): void {
    this.window.happyDOM.abort();
    this.window.close();
  }
}
