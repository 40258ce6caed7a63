import { parseReply, text } from '../common/main/reply.ts';
import { networkTimeout, storedToken } from '../common/main/request.ts';
import type { Screen } from '../common/main/screen.ts';
import type { HttpResult, PickedFile } from '../platform/types.ts';

/** The object store's upload policy, issued by the portal for one picking. */
export interface UploadPolicy {
  host: string;
  policy: string;
  accessid: string;
  signature: string;
}

/** The most pictures one picking may take. */
export const pickerLimit = 9;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The folder of a picking: the form's word, the year and the month and day of the phone's local date. */
export function pickingFolder(imageType: string, now: Date): string {
  return imageType + '/' + now.getFullYear() + '/' + two(now.getMonth() + 1) + two(now.getDate());
}

/** A file's name: the local time as fourteen digits, a drawn number from 1000 to 9998 and the stored member id. */
export function uploadName(now: Date, random: number, userid: string): string {
  const stamp = String(now.getFullYear()) + two(now.getMonth() + 1) + two(now.getDate()) + two(now.getHours()) + two(now.getMinutes()) + two(now.getSeconds());
  return stamp + '_' + (1000 + Math.floor(random * 8999)) + '_' + userid + '.jpg';
}

/** How many pictures the picker may give when the list holds `held` of at most `imageCount`. */
export function pickCount(imageCount: number, held: number): number {
  return Math.max(0, Math.min(pickerLimit, imageCount - held));
}

/** A policy reply read as JSON; undefined when it is not one or lacks any field the upload needs. */
export function readPolicy(body: string): UploadPolicy | undefined {
  const reply = parseReply(body);
  if (!reply) return undefined;
  const policy = { host: text(reply.host), policy: text(reply.policy), accessid: text(reply.accessid), signature: text(reply.signature) };
  return Object.values(policy).every((value) => value !== '') ? policy : undefined;
}

/** The policy that an answer of "/api/oss/upimg" carries, or the error text to show when it carries none. */
export function policyFrom(result: HttpResult): { policy: UploadPolicy } | { error: string } {
  if (!result.ok) return { error: result.error };
  if (result.status < 200 || result.status >= 300) return { error: '请求失败：' + result.status };
  const policy = readPolicy(result.body);
  return policy ? { policy } : { error: '请求失败：上传凭证无效' };
}

/**
 * The places left in a list with a limit. An upload holds its place from the moment its picture is picked until it
 * ends, so that pickings started before earlier uploads end never take the list past its limit.
 */
export class Places {
  private running = 0;

  constructor(
    private readonly limit: () => number,
    private readonly listed: () => number,
    private readonly onFull: () => void,
  ) {}

  /** The places taken: the pictures in the list and the uploads still running. */
  get held(): number {
    return this.listed() + this.running;
  }

  get free(): number {
    return Math.max(0, this.limit() - this.held);
  }

  /** Holds up to `wanted` places and answers how many it holds; with none left it says that the list is full. */
  take(wanted: number): number {
    const taken = Math.max(0, Math.min(wanted, this.free));
    if (taken === 0) this.onFull();
    this.running += taken;
    return taken;
  }

  release(count = 1): void {
    this.running = Math.max(0, this.running - count);
  }
}

/** The stored paths of a list the form passes; anything that is not a text counts as an empty path. */
export function storedPaths(images: unknown): string[] {
  return Array.isArray(images) ? images.map((image) => text(image)) : [];
}

/**
 * The pictures an uploader shows and edits. It starts from the list the form passes; a list that the form passes
 * anew (after reading its record again) replaces the edits.
 */
export class ImageList {
  images: string[];
  private passed: string;

  constructor(images: unknown) {
    this.images = storedPaths(images);
    this.passed = JSON.stringify(this.images);
  }

  /** Takes the list the form passes now; true when it is a new one. */
  adopt(images: unknown): boolean {
    const passed = storedPaths(images);
    const key = JSON.stringify(passed);
    if (key === this.passed) return false;
    this.passed = key;
    this.images = passed;
    return true;
  }
}

/** An uploader keeps its list itself; a redraw of its page shows it. */
export function redraw(page: Screen): void {
  page.setData({});
}

/**
 * Takes pictures from the album or camera and sends each straight to the object store under one policy.
 * `onStored` hears of each completed upload, in the order the uploads complete, and answers false when it does
 * not take the picture. With `places`, the picked pictures are uploaded only as far as the list has room.
 */
export function pickAndUpload(page: Screen, imageType: string, count: number, onStored: (path: string) => boolean | void, places?: Places): void {
  const services = page.services;
  const app = page.app;
  const folder = pickingFolder(imageType, new Date(services.clock.now()));
  services.imagePicker.pick({ count, sizeType: ['original'], sourceType: ['album', 'camera'] }, (files) => {
    if (!page.alive || files.length === 0) return;
    const wanted = Math.min(count, files.length);
    const taken = places ? places.take(wanted) : wanted;
    if (taken === 0) return;
    const url = app.config.rooturl + app.config.apiurl + '/api/oss/upimg?noncestr=' + services.clock.now() + '&imagetype=' + encodeURIComponent(folder);
    // The portal issues policies to signed-in members only. The token goes in a header: an address is logged.
    const token = storedToken(page);
    const header = token === '' ? undefined : { usertag: token };
    services.http.request({ url, method: 'GET', header, timeout: networkTimeout }, (result) => {
      if (!page.alive) return;
      const answer = policyFrom(result);
      if ('error' in answer) {
        places?.release(taken);
        services.feedback.showModal({ content: answer.error, showCancel: false });
        return;
      }
      services.feedback.showToast({ title: '请求成功', icon: 'success', duration: 2000, mask: true });
      for (const file of files.slice(0, taken)) uploadOne(page, answer.policy, folder, file, onStored, () => places?.release());
    });
  });
}

function uploadOne(page: Screen, policy: UploadPolicy, folder: string, file: PickedFile, onStored: (path: string) => boolean | void, onEnded: () => void): void {
  const services = page.services;
  const userid = text(services.storage.get('userid'));
  const key = folder + '/' + uploadName(new Date(services.clock.now()), services.clock.random(), userid);
  services.http.upload(
    {
      url: policy.host,
      fields: [
        ['name', file.path],
        ['key', key],
        ['policy', policy.policy],
        ['OSSAccessKeyId', policy.accessid],
        ['success_action_status', '200'],
        ['signature', policy.signature],
      ],
      fileField: 'file',
      file,
      timeout: networkTimeout,
    },
    (result) => {
      onEnded();
      if (!page.alive) return;
      if (!result.ok) {
        services.feedback.showModal({ content: result.error, showCancel: false });
        return;
      }
      // A refusal by the object store stores nothing: keeping its path would point the record at no picture.
      if (result.status < 200 || result.status >= 300) {
        services.feedback.showModal({ content: '上传失败：' + result.status, showCancel: false });
        return;
      }
      if (onStored('/' + key) !== false) services.feedback.showToast({ title: '上传成功', icon: 'success', duration: 1000 });
    },
  );
}
