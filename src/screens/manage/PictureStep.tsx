import type { ComponentChildren } from 'preact';
import { savedKey } from '../../common/records/base.ts';
import { UpMultiImage } from '../../components/UpMultiImage.tsx';
import type { EditorHost } from './RecordEditor.tsx';

export interface PictureOptions {
  /** Where "提交" posts the picture list: the kind's save endpoint. */
  postURL: string;
  /** The object store's folder word of the kind. */
  imageType: string;
  /** How many pictures a record may hold. */
  imageCount: number;
}

/** The picture step: the held record's pictures, uploaded to the object store and posted on "提交", then "返回". */
export class PictureStep<R extends { pkid?: unknown; imgs?: unknown }> {
  constructor(
    private readonly page: EditorHost<R>,
    readonly options: PictureOptions,
  ) {}

  render(): ComponentChildren {
    const data = this.page.data;
    const info = data.info;
    // Pictures belong to a saved record: until the held record has its key (the saved record's reply is still on
    // its way, or it never came) there is nothing to post them under.
    return (
      <div class="manage__pictures">
        {savedKey(info.pkid) ? (
          <UpMultiImage key={data.infoVersion} page={this.page} pkid={info.pkid} images={info.imgs} postURL={this.options.postURL} imageType={this.options.imageType} imageCount={this.options.imageCount} />
        ) : null}
        <button class="button" type="button" onClick={() => this.page.back()}>
          返回
        </button>
      </div>
    );
  }
}
