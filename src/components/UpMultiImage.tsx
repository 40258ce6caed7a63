import { Component } from 'preact';
import { sendOnce } from '../common/main/busy.ts';
import type { RequestFields } from '../common/main/envelope.ts';
import type { PictureDraft } from '../common/main/pictureDrafts.ts';
import type { Screen } from '../common/main/screen.ts';
import { FormItem } from './FormItem.tsx';
import { AddTile, ImageTile, PendingTile } from './ImageTile.tsx';
import { acceptedPost, draftOf, DraftView, pickAndUpload, pickCount, stillUploading, uploadPercent } from './upload.ts';

export interface UpMultiImageProps {
  page: Screen;
  pkid: unknown;
  /** The record's stored picture paths; the first is its display picture. */
  images?: unknown;
  postURL: string;
  imageType: string;
  imageCount: number;
  /** Hears the list that the portal accepted on "提交": it is the record's list now. */
  onPosted?(images: string[]): void;
}

/** The fields "提交" posts: the key, the empty `cimgs` and each picture under "cimgs[i]" in list order. */
export function multiImageFields(pkid: unknown, images: string[]): RequestFields {
  const fields: RequestFields = { pkid: pkid as RequestFields[string], cimgs: '' };
  images.forEach((path, index) => {
    fields['cimgs[' + index + ']'] = path;
  });
  return fields;
}

/** A refusal, so never with the success icon. */
function refuseFull(page: Screen, limit: number): void {
  page.services.feedback.showToast({ title: '已经上传图片' + limit + '张图片，无法上传', icon: 'none' });
}

/** A completed upload joins the list while it has room. */
function joinList(page: Screen, draft: PictureDraft, limit: number, path: string): boolean {
  if (draft.images.length >= limit) {
    refuseFull(page, limit);
    return false;
  }
  draft.images = [...draft.images, path];
  if (draft.images.length >= limit) draft.showAddImgButton = false;
  return true;
}

/**
 * A record's list of pictures: up to `imageCount`, uploaded straight to the object store, posted on "提交". It
 * draws and edits the record's draft, which the app keeps while anything in it is unposted or on its way.
 */
export class UpMultiImage extends Component<UpMultiImageProps> {
  private readonly view = new DraftView();

  /** The record's draft, following the list the record holds now. */
  private get draft(): PictureDraft {
    const { page, postURL, pkid, images } = this.props;
    return draftOf(page, postURL, pkid, images);
  }

  private get limit(): number {
    return Number(this.props.imageCount) || 0;
  }

  componentDidMount() {
    this.view.show(this.props.page, this.draft);
  }

  componentDidUpdate() {
    this.view.show(this.props.page, this.draft);
  }

  componentWillUnmount() {
    this.view.close();
  }

  private add = () => {
    const { page, imageType } = this.props;
    const draft = this.draft;
    const limit = this.limit;
    if (draft.images.length >= limit) {
      draft.showAddImgButton = false;
      refuseFull(page, limit);
      draft.changed();
      return;
    }
    draft.showAddImgButton = true;
    // Uploads still running hold their places, so that the limit holds however many pickings overlap.
    if (draft.free(limit) === 0) {
      refuseFull(page, limit);
      return;
    }
    pickAndUpload(page, imageType, pickCount(limit, draft.held), {
      draft,
      limit,
      onFull: () => refuseFull(page, limit),
      join: (path) => joinList(page, draft, limit, path),
    });
  };

  private remove(index: number) {
    const draft = this.draft;
    draft.images = draft.images.filter((_, at) => at !== index);
    draft.showAddImgButton = draft.images.length < this.limit;
    draft.changed();
  }

  private makeDefault(index: number) {
    if (index === 0) return;
    const draft = this.draft;
    const images = [...draft.images];
    [images[0], images[index]] = [images[index], images[0]];
    draft.images = images;
    draft.changed();
  }

  /** Posts the pictures; a second tap while they are on their way sends nothing, and so does a tap while one still uploads. */
  private submit = () => {
    const { page, pkid, postURL, onPosted } = this.props;
    const draft = this.draft;
    if (stillUploading(page, draft)) return;
    const images = draft.images;
    sendOnce(page, 'pictures', (options) =>
      page.app.postData(page, postURL, multiImageFields(pkid, images), undefined, undefined, { ...options, onAnswer: acceptedPost(draft, images, onPosted) }),
    );
  };

  render() {
    const { page } = this.props;
    const draft = this.draft;
    const limit = this.limit;
    return (
      <div class="upimage">
        {/* The uploader's heading, where the picture step takes the focus (and not on a picture's "删除"). */}
        {limit > 1 ? <h2 class="upimage__header">最多可以上传{limit}张图片</h2> : null}
        <div class="upimage__tiles">
          {draft.images.map((path, index) => (
            <ImageTile key={path + ':' + index} picture={page.app.img(path, '200')} onDelete={() => this.remove(index)} onDefault={() => this.makeDefault(index)} />
          ))}
          {draft.pending.map((picture) => (
            <PendingTile key={'pending:' + picture.id} percent={uploadPercent(picture)} />
          ))}
          {draft.showAddImgButton ? <AddTile onTap={this.add} /> : null}
        </div>
        {limit > 1 ? <div class="upimage__note">第一张图片默认为该信息的默认展示图片</div> : null}
        <FormItem>
          <button type="button" class="button button--primary" onClick={this.submit}>
            提交
          </button>
        </FormItem>
      </div>
    );
  }
}
