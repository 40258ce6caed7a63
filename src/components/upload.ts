import type { PendingPicture, PictureDraft } from '../common/main/pictureDrafts.ts';
import { parseReply, succeeded, text, type ApiReply } from '../common/main/reply.ts';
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
  if (!result.ok) return { error: policyFailedText };
  if (result.status < 200 || result.status >= 300) return { error: '请求失败：' + result.status };
  const policy = readPolicy(result.body);
  return policy ? { policy } : { error: '请求失败：上传凭证无效' };
}

/** Whole percent of an upload sent; undefined while its size is not known. */
export function uploadPercent(picture: Pick<PendingPicture, 'sent' | 'total'>): number | undefined {
  if (!(picture.total > 0)) return undefined;
  return Math.max(0, Math.min(100, Math.floor((picture.sent / picture.total) * 100)));
}

/** What "提交" says, sending nothing, while a picked picture is still on its way. */
export const stillUploadingText = '图片正在上传，请等上传完成后再提交';

/**
 * Whether "提交" must send nothing because a picked picture is still on its way (the post would leave it out, and
 * the portal's answer would call that saved); it then tells the member so.
 */
export function stillUploading(page: Screen, draft: PictureDraft): boolean {
  if (draft.pending.length === 0) return false;
  page.services.feedback.showToast({ title: stillUploadingText, icon: 'none', duration: 2000 });
  return true;
}
/** The policy request did not reach the portal (no network, a time-out). */
export const policyFailedText = '上传凭证获取失败，请检查网络后重试';
/** An upload did not reach the object store (no network, a time-out). */
export const uploadFailedText = '图片上传失败，请检查网络后重试';

/** What the picker gave that is not a picture, by name: nothing of it is uploaded. */
export function notPictureText(names: string[]): string {
  return '只能上传图片：' + names.join('、') + ' 不是图片，没有上传';
}

function startsWith(head: Uint8Array, bytes: number[], at = 0): boolean {
  return bytes.every((byte, index) => head[at + index] === byte);
}

function ascii(word: string): number[] {
  return [...word].map((letter) => letter.charCodeAt(0));
}

/** The brands of the picture formats a phone's camera writes in an ISO media file (HEIC, HEIF, AVIF). */
const pictureBrands = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];

/** Whether a file's first bytes are those of a JPEG, PNG, GIF, WebP or HEIF/AVIF picture. */
function pictureHead(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, ascii('GIF87a')) ||
    startsWith(head, ascii('GIF89a')) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) ||
    (startsWith(head, ascii('ftyp'), 4) && pictureBrands.some((brand) => startsWith(head, ascii(brand), 8)))
  );
}

/**
 * Whether a picked file may be uploaded as a picture: a type the phone gives must be a picture's, and bytes the
 * host can read must be a picture's whatever the type says (a type can be missing, or lie). A phone's album that
 * gives neither gives its pictures.
 */
function isPicture(file: PickedFile): boolean {
  const type = typeof file.type === 'string' ? file.type.trim().toLowerCase() : '';
  if (type !== '' && !type.startsWith('image/')) return false;
  return file.head === undefined || pictureHead(file.head);
}

/** An uploader draws its record's draft; a redraw of its page shows it. */
export function redraw(page: Screen): void {
  page.setData({});
}

/**
 * The draft of a record's pictures that an uploader on `page` draws: the record's, under the login stored now,
 * following the list the record holds now (`images`).
 */
export function draftOf(page: Screen, endpoint: string, key: unknown, images: unknown, field?: string): PictureDraft {
  const draft = page.app.pictureDrafts.of({ login: storedToken(page), endpoint, key, field }, images);
  draft.follow(images);
  return draft;
}

/**
 * Keeps an uploader watching the draft it draws: its page draws again on each change of the draft (an upload's
 * progress, a picture joining), and the draft knows that its uploader is on screen. An uploader shows a draft
 * from its first drawing until it leaves the screen.
 */
export class DraftView {
  private shown: PictureDraft | undefined;
  private release: (() => void) | undefined;

  show(page: Screen, draft: PictureDraft): void {
    if (draft === this.shown) return;
    this.close();
    this.shown = draft;
    this.release = draft.watch(
      () => page.alive,
      () => redraw(page),
    );
  }

  close(): void {
    this.release?.();
    this.shown = this.release = undefined;
  }
}

/**
 * What "提交" does with the portal's answer: a list it accepts (a non-negative `errcode`) is the one the draft
 * starts from now, and the record's own (`onPosted`); a refusal keeps the draft as it is, to be sent again.
 */
export function acceptedPost(draft: PictureDraft, images: string[], onPosted?: (images: string[]) => void): (reply: ApiReply) => void {
  return (reply) => {
    if (!succeeded(reply)) return;
    draft.posted(images);
    onPosted?.(images);
  };
}

/** Where a picking's pictures go: a record's draft and how its list takes them. */
export interface UploadTarget {
  draft: PictureDraft;
  /** The most pictures the list and the uploads on their way may hold; the single slot has no limit (Infinity). */
  limit: number;
  /** Says that the list has no room for what the picker gave (the single slot is never full). */
  onFull?(): void;
  /** Puts a completed upload's stored path into the list; false when the list does not take it. */
  join(path: string): boolean;
}

/**
 * Takes pictures from the album or camera and sends each straight to the object store under one policy. A file
 * that is not a picture is refused and nothing of it is sent. Each picture holds a place in the draft from the
 * picking until its upload ends, as far as the list has room; each completed upload joins the draft's list, in the
 * order the uploads complete. The uploads belong to the record's draft, not to the step or the page on screen:
 * they go on when the member leaves the picture step or its page, and join the draft all the same. A success is
 * said only while the draft's uploader is on screen; a failure is always told.
 */
export function pickAndUpload(page: Screen, imageType: string, count: number, target: UploadTarget): void {
  const { draft } = target;
  const services = page.services;
  const app = page.app;
  const folder = pickingFolder(imageType, new Date(services.clock.now()));
  services.imagePicker.pick({ count, sizeType: ['original'], sourceType: ['album', 'camera'] }, (files) => {
    if (files.length === 0) return;
    const picked = files.slice(0, count);
    const refused = picked.filter((file) => !isPicture(file));
    if (refused.length > 0) services.feedback.showModal({ content: notPictureText(refused.map((file) => baseName(file.path))), showCancel: false });
    const pictures = picked.filter(isPicture);
    if (pictures.length === 0) return;
    const uploads = draft.take(pictures, target.limit);
    if (uploads.length === 0) {
      target.onFull?.();
      return;
    }
    draft.changed();
    const url = app.config.rooturl + app.config.apiurl + '/api/oss/upimg?noncestr=' + services.clock.now() + '&imagetype=' + encodeURIComponent(folder);
    // The portal issues policies to signed-in members only. The token goes in a header: an address is logged.
    const token = storedToken(page);
    const header = token === '' ? undefined : { usertag: token };
    services.http.request({ url, method: 'GET', header, timeout: networkTimeout }, (result) => {
      const answer = policyFrom(result);
      if ('error' in answer) {
        for (const upload of uploads) draft.release(upload);
        draft.changed();
        services.feedback.showModal({ content: answer.error, showCancel: false });
        return;
      }
      if (draft.watched) services.feedback.showToast({ title: '请求成功', icon: 'success', duration: 2000, mask: true });
      for (const upload of uploads) uploadOne(page, answer.policy, folder, upload, target);
    });
  });
}

/** A file's name without the folders before it, as the member knows it. */
function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || path;
}

function uploadOne(page: Screen, policy: UploadPolicy, folder: string, upload: PendingPicture, target: UploadTarget): void {
  const { draft } = target;
  const services = page.services;
  const userid = text(services.storage.get('userid'));
  const key = folder + '/' + uploadName(new Date(services.clock.now()), services.clock.random(), userid);
  const file = upload.file;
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
      onProgress: (sent, total) => {
        upload.sent = sent;
        upload.total = total;
        draft.changed();
      },
    },
    (result) => {
      draft.release(upload);
      if (!result.ok) {
        services.feedback.showModal({ content: uploadFailedText, showCancel: false });
      } else if (result.status < 200 || result.status >= 300) {
        // A refusal by the object store stores nothing: keeping its path would point the record at no picture.
        services.feedback.showModal({ content: '上传失败：' + result.status, showCancel: false });
      } else if (target.join('/' + key) && draft.watched) {
        services.feedback.showToast({ title: '上传成功', icon: 'success', duration: 1000 });
      }
      draft.changed();
    },
  );
}
