import { FeedbackState } from '../feedback.ts';
import type { AppProperties, Services } from '../types.ts';
import {
  BrowserAudio,
  BrowserClipboard,
  BrowserClock,
  BrowserDownloader,
  BrowserHttp,
  BrowserImagePicker,
  BrowserInstaller,
  BrowserLocation,
  BrowserScanner,
  BrowserStorage,
  BrowserSystem,
  BrowserWeChat,
} from './services.ts';

/**
 * The phone's services in a browser. They draw nothing, so they can start work before the shell has loaded.
 * `mapTiles`: the deployment's map tile address pattern, for the place picker.
 */
export function browserServices(properties: AppProperties, options: { mapTiles?: string } = {}): Services & { feedback: FeedbackState } {
  const clock = new BrowserClock();
  return {
    clock,
    feedback: new FeedbackState(clock),
    storage: new BrowserStorage(),
    session: new BrowserStorage(() => window.sessionStorage),
    system: new BrowserSystem(properties),
    http: new BrowserHttp(),
    downloader: new BrowserDownloader(),
    installer: new BrowserInstaller(),
    imagePicker: new BrowserImagePicker(),
    clipboard: new BrowserClipboard(),
    wechat: new BrowserWeChat(),
    scanner: new BrowserScanner(),
    location: new BrowserLocation(options.mapTiles),
    audio: new BrowserAudio(),
  };
}
