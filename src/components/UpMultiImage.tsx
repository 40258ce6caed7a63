import { Component } from 'preact';
import { sendOnce } from '../common/main/busy.ts';
import type { RequestFields } from '../common/main/envelope.ts';
import type { Screen } from '../common/main/screen.ts';
import { FormItem } from './FormItem.tsx';
import { AddTile, ImageTile, PendingTile } from './ImageTile.tsx';
import { ImageList, Places, pickAndUpload, pickCount, redraw, stillUploading, uploadPercent } from './upload.ts';

export interface UpMultiImageProps {
  page: Screen;
  pkid: unknown;
  /** The record's stored picture paths; the first is its display picture. */
  images?: unknown;
  postURL: string;
  imageType: string;
  imageCount: number;
}

/** The fields "提交" posts: the key, the empty `cimgs` and each picture under "cimgs[i]" in list order. */
export function multiImageFields(pkid: unknown, images: string[]): RequestFields {
  const fields: RequestFields = { pkid: pkid as RequestFields[string], cimgs: '' };
  images.forEach((path, index) => {
    fields['cimgs[' + index + ']'] = path;
  });
  return fields;
}

/** A record's list of pictures: up to `imageCount`, uploaded straight to the object store, posted on "提交". */
export class UpMultiImage extends Component<UpMultiImageProps> {
  private list: ImageList;
  private showAddImgButton = true;

  constructor(props: UpMultiImageProps) {
    super(props);
    this.list = new ImageList(props.images);
  }

  private redraw() {
    redraw(this.props.page);
  }

  private get limit(): number {
    return Number(this.props.imageCount) || 0;
  }

  /** Uploads still running hold their places, so that the limit holds however many pickings overlap. */
  private readonly places = new Places(
    () => this.limit,
    () => this.list.images.length,
    () => this.refuse(),
  );

  /** A refusal, so never with the success icon. */
  private refuse() {
    this.props.page.services.feedback.showToast({ title: '已经上传图片' + this.limit + '张图片，无法上传', icon: 'none' });
  }

  private add = () => {
    const { page, imageType } = this.props;
    const limit = this.limit;
    if (this.list.images.length >= limit) {
      this.showAddImgButton = false;
      this.refuse();
      this.redraw();
      return;
    }
    this.showAddImgButton = true;
    if (this.places.free === 0) {
      this.refuse();
      return;
    }
    pickAndUpload(page, imageType, pickCount(limit, this.places.held), this.places, this.stored);
  };

  /** A completed upload joins the list while it has room. */
  private stored = (path: string): boolean => {
    if (this.list.images.length >= this.limit) {
      this.refuse();
      return false;
    }
    this.list.images = [...this.list.images, path];
    if (this.list.images.length >= this.limit) this.showAddImgButton = false;
    this.redraw();
    return true;
  };

  private remove(index: number) {
    this.list.images = this.list.images.filter((_, at) => at !== index);
    this.showAddImgButton = this.list.images.length < this.limit;
    this.redraw();
  }

  private makeDefault(index: number) {
    if (index === 0) return;
    const images = [...this.list.images];
    [images[0], images[index]] = [images[index], images[0]];
    this.list.images = images;
    this.redraw();
  }

  /** Posts the pictures; a second tap while they are on their way sends nothing, and so does a tap while one still uploads. */
  private submit = () => {
    const { page, pkid, postURL } = this.props;
    if (stillUploading(page, this.places)) return;
    sendOnce(page, 'pictures', (options) => page.app.postData(page, postURL, multiImageFields(pkid, this.list.images), undefined, undefined, options));
  };

  render() {
    if (this.list.adopt(this.props.images)) this.showAddImgButton = true;
    const { page } = this.props;
    const limit = this.limit;
    return (
      <div class="upimage">
        {limit > 1 ? <div class="upimage__header">最多可以上传{limit}张图片</div> : null}
        <div class="upimage__tiles">
          {this.list.images.map((path, index) => (
            <ImageTile key={path + ':' + index} picture={page.app.img(path, '200')} onDelete={() => this.remove(index)} onDefault={() => this.makeDefault(index)} />
          ))}
          {this.places.pending.map((picture) => (
            <PendingTile key={'pending:' + picture.id} percent={uploadPercent(picture)} />
          ))}
          {this.showAddImgButton ? <AddTile onTap={this.add} /> : null}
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
