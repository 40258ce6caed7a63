import { Component } from 'preact';
import { sendOnce } from '../common/main/busy.ts';
import type { RequestFields } from '../common/main/envelope.ts';
import type { PictureDraft } from '../common/main/pictureDrafts.ts';
import type { Screen } from '../common/main/screen.ts';
import { Divider } from './Divider.tsx';
import { FormItem } from './FormItem.tsx';
import { AddTile, ImageTile, PendingTile } from './ImageTile.tsx';
import { acceptedPost, draftOf, DraftView, pickAndUpload, stillUploading, uploadPercent } from './upload.ts';

export interface UpImageProps {
  page: Screen;
  pkid: unknown;
  /** The stored path of the one picture, as a list (empty, or one entry). */
  images?: unknown;
  postURL: string;
  imageType: string;
  /** The field under which "提交" posts the picture. */
  imageName: string;
  /** Hears the slot as the portal accepted it on "提交" (empty, or one entry): it is the record's now. */
  onPosted?(images: string[]): void;
}

/** The fields "提交" posts: the key and the one picture (the empty text when there is none). */
export function singleImageFields(pkid: unknown, imageName: string, images: string[]): RequestFields {
  return { pkid: pkid as RequestFields[string], [imageName]: images[0] ?? '' };
}

/**
 * A slot for exactly one picture; a new upload replaces the one there. It draws and edits the draft of the
 * record's field, which the app keeps while anything in it is unposted or on its way.
 */
export class UpImage extends Component<UpImageProps> {
  private readonly view = new DraftView();

  /** The draft of the record's field, following the picture the record holds now. */
  private get draft(): PictureDraft {
    const { page, postURL, pkid, images, imageName } = this.props;
    return draftOf(page, postURL, pkid, images, imageName);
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
    // The slot has no limit of its own: each upload that ends replaces the picture there.
    pickAndUpload(page, imageType, 1, {
      draft,
      limit: Infinity,
      join: (path) => {
        draft.images = [path, ...draft.images.slice(1)];
        return true;
      },
    });
  };

  private remove(index: number) {
    const draft = this.draft;
    draft.images = draft.images.filter((_, at) => at !== index);
    draft.changed();
  }

  /** Posts the picture; a second tap while it is on its way sends nothing, and so does a tap while one still uploads. */
  private submit = () => {
    const { page, pkid, postURL, imageName, onPosted } = this.props;
    const draft = this.draft;
    if (stillUploading(page, draft)) return;
    const images = draft.images;
    sendOnce(page, 'picture', (options) =>
      page.app.postData(page, postURL, singleImageFields(pkid, imageName, images), undefined, undefined, { ...options, onAnswer: acceptedPost(draft, images, onPosted) }),
    );
  };

  render() {
    const { page } = this.props;
    const draft = this.draft;
    return (
      <div class="upimage">
        <div class="upimage__note">只能上传一张图片，重新上传图片将覆盖之前的图片</div>
        <Divider />
        <div class="upimage__tiles">
          {draft.images.map((path, index) => (
            <ImageTile key={path + ':' + index} picture={page.app.img(path, '200')} onDelete={() => this.remove(index)} />
          ))}
          {draft.pending.map((picture) => (
            <PendingTile key={'pending:' + picture.id} percent={uploadPercent(picture)} />
          ))}
          <AddTile onTap={this.add} />
        </div>
        <FormItem>
          <button type="button" class="button button--primary" onClick={this.submit}>
            提交
          </button>
        </FormItem>
      </div>
    );
  }
}
