import type { PickedFile } from '../../platform/types.ts';
import { text } from './reply.ts';

// A record's pictures as the member edits them on its picture step: the list as edited, the pictures on their way
// into it and the list it started from. The app keeps them, not the uploader on screen, so that leaving the step,
// the form reading its record again or the page being closed loses nothing that has not been posted yet; an
// upload that ends meanwhile joins its record's list all the same.

/** A picked picture on its way to the object store: its tile shows how much of it has been sent. */
export interface PendingPicture {
  /** Tells the tiles apart while they are drawn. */
  id: number;
  file: PickedFile;
  sent: number;
  /** 0 while the host does not tell how large the upload is. */
  total: number;
}

let pendingCount = 0;

/** The stored paths of a list the form passes; anything that is not a text counts as an empty path. */
export function storedPaths(images: unknown): string[] {
  return Array.isArray(images) ? images.map((image) => text(image)) : [];
}

function listKey(images: string[]): string {
  return JSON.stringify(images);
}

/** An uploader that draws the draft: whether its page is still open, and how it draws again. */
interface Watcher {
  alive(): boolean;
  redraw(): void;
}

export class PictureDraft {
  /** The list as edited; each edit puts a new list here. */
  images: string[];
  /** The pictures picked and still on their way: each holds a place in the list until its upload ends. */
  readonly pending: PendingPicture[] = [];
  /** Whether the list of many pictures shows its add tile: judged again at each tap on it, upload and "删除". */
  showAddImgButton = true;
  /** The list the draft started from: as the record held it, or as the portal last accepted it. */
  private started: string;
  /** The list the record held when it was last passed. */
  private passed: string;
  private readonly watchers = new Set<Watcher>();

  constructor(
    images: unknown,
    private readonly forget: () => void,
  ) {
    this.images = storedPaths(images);
    this.started = this.passed = listKey(this.images);
  }

  /** Whether something is not posted yet: an edit of the list it started from, or a picture on its way. */
  get unposted(): boolean {
    return this.pending.length > 0 || listKey(this.images) !== this.started;
  }

  /**
   * Takes the list the record holds now. A list the record holds anew (the portal sent it again) replaces a draft
   * with nothing unposted; a draft with unposted changes or uploads on its way keeps them. Answers whether the
   * list shown changed.
   */
  follow(images: unknown): boolean {
    const held = storedPaths(images);
    const key = listKey(held);
    if (key === this.passed) return false;
    this.passed = key;
    // The record may hold exactly what the member made of it (posted where the reply did not reach this draft).
    const edited = listKey(this.images);
    if (this.unposted && key !== edited) return false;
    this.started = key;
    if (key === edited) return false;
    this.images = held;
    this.showAddImgButton = true;
    return true;
  }

  /** The portal accepted `images`: the draft starts from them now. */
  posted(images: string[]): void {
    this.started = listKey(images);
    this.changed();
  }

  /** The places taken: the pictures in the list and those on their way. */
  get held(): number {
    return this.images.length + this.pending.length;
  }

  /** The places left under `limit` (the single slot has none: Infinity). */
  free(limit: number): number {
    return Math.max(0, limit - this.held);
  }

  /** Holds a place for as many of `files` as there is room for under `limit`, in order. */
  take(files: PickedFile[], limit: number): PendingPicture[] {
    const taken = files.slice(0, Math.min(files.length, this.free(limit))).map((file) => ({ id: ++pendingCount, file, sent: 0, total: 0 }));
    this.pending.push(...taken);
    return taken;
  }

  /** The upload of `picture` has ended: its place is free again. */
  release(picture: PendingPicture): void {
    const at = this.pending.indexOf(picture);
    if (at >= 0) this.pending.splice(at, 1);
  }

  /** An uploader draws the draft until the returned function is called. */
  watch(alive: () => boolean, redraw: () => void): () => void {
    const watcher = { alive, redraw };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
      this.settle();
    };
  }

  /** Whether an uploader on an open page draws the draft: only then is a picture's arrival worth a word. */
  get watched(): boolean {
    return [...this.watchers].some((watcher) => watcher.alive());
  }

  /** Something in the draft changed: the uploaders that draw it draw again. */
  changed(): void {
    for (const watcher of this.watchers) if (watcher.alive()) watcher.redraw();
    this.settle();
  }

  /** A draft that nobody draws and that holds nothing unposted is the record's own list: it need not be kept. */
  private settle(): void {
    if (!this.watched && !this.unposted) this.forget();
  }
}

/** Whose and which record's pictures a draft holds. */
export interface DraftPlace {
  /** The login token the pictures were picked under: another login never sees them. */
  login: string;
  /** The save endpoint that "提交" posts them to. */
  endpoint: string;
  /** The record's key. */
  key: unknown;
  /** The field of a single picture (a record's licence beside its pictures). */
  field?: string;
}

/** The drafts of the records whose pictures were edited in this run of the app, while they hold something unposted. */
export class PictureDrafts {
  private readonly drafts = new Map<string, PictureDraft>();

  /** The draft of a record's pictures, begun from `images` (the list the record holds) when there is none. */
  of(place: DraftPlace, images: unknown): PictureDraft {
    // Keys compare loosely, as everywhere: the text and the number of the same digits are the same record.
    const key = JSON.stringify([place.login, place.endpoint, text(place.key), place.field ?? '']);
    const held = this.drafts.get(key);
    if (held) return held;
    const draft: PictureDraft = new PictureDraft(images, () => {
      if (this.drafts.get(key) === draft) this.drafts.delete(key);
    });
    this.drafts.set(key, draft);
    return draft;
  }
}
