import { Component } from 'preact';
import { sendOnce } from '../common/main/busy.ts';
import type { RequestFields } from '../common/main/envelope.ts';
import type { Screen } from '../common/main/screen.ts';
import { Divider } from './Divider.tsx';
import { FormItem } from './FormItem.tsx';
import { AddTile, ImageTile, PendingTile } from './ImageTile.tsx';
import { ImageList, Places, pickAndUpload, redraw, stillUploading, uploadPercent } from './upload.ts';

export interface UpImageProps {
  page: Screen;
  pkid: unknown;
  /** The stored path of the one picture, as a list (empty, or one entry). */
  images?: unknown;
  postURL: string;
  imageType: string;
  /** The field under which "提交" posts the picture. */
  imageName: string;
}

/** The fields "提交" posts: the key and the one picture (the empty text when there is none). */
export function singleImageFields(pkid: unknown, imageName: string, images: string[]): RequestFields {
  return { pkid: pkid as RequestFields[string], [imageName]: images[0] ?? '' };
}

/** A slot for exactly one picture; a new upload replaces the one there. */
export class UpImage extends Component<UpImageProps> {
  private list: ImageList;

  constructor(props: UpImageProps) {
    super(props);
    this.list = new ImageList(props.images);
  }

  private redraw() {
    redraw(this.props.page);
  }

  /** The slot has no limit of its own: each upload that ends replaces the picture there. */
  private readonly places = new Places();

  private add = () => {
    const { page, imageType } = this.props;
    pickAndUpload(page, imageType, 1, this.places, (path) => {
      this.list.images = [path, ...this.list.images.slice(1)];
      this.redraw();
    });
  };

  private remove(index: number) {
    this.list.images = this.list.images.filter((_, at) => at !== index);
    this.redraw();
  }

  /** Posts the picture; a second tap while it is on its way sends nothing, and so does a tap while one still uploads. */
  private submit = () => {
    const { page, pkid, postURL, imageName } = this.props;
    if (stillUploading(page, this.places)) return;
    sendOnce(page, 'picture', (options) => page.app.postData(page, postURL, singleImageFields(pkid, imageName, this.list.images), undefined, undefined, options));
  };

  render() {
    this.list.adopt(this.props.images);
    const { page } = this.props;
    return (
      <div class="upimage">
        <div class="upimage__note">只能上传一张图片，重新上传图片将覆盖之前的图片</div>
        <Divider />
        <div class="upimage__tiles">
          {this.list.images.map((path, index) => (
            <ImageTile key={path + ':' + index} picture={page.app.img(path, '200')} onDelete={() => this.remove(index)} />
          ))}
          {this.places.pending.map((picture) => (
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
