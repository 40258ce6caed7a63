import { savedKey } from '../../common/records/base.ts';
import { UpMultiImage } from '../../components/UpMultiImage.tsx';
import type { EditorHost } from './RecordEditor.tsx';
import type { StepPart } from './steps.tsx';

export interface PictureOptions {
  /** Where "提交" posts the picture list: the kind's save endpoint. */
  postURL: string;
  /** The object store's folder word of the kind. */
  imageType: string;
  /** How many pictures a record may hold. */
  imageCount: number;
}

/** The picture step: the held record's pictures, uploaded to the object store and posted on "提交", then "返回". */
export function picturesStep<R extends { pkid?: unknown; imgs?: unknown }>(page: EditorHost<R>, options: PictureOptions): StepPart {
  return {
    render: () => {
      const data = page.data;
      const info = data.info;
      // Pictures belong to a saved record: until the held record has its key (the saved record's reply is still on
      // its way, or it never came) there is nothing to post them under.
      return (
        <div class="manage__pictures">
          {savedKey(info.pkid) ? (
            <UpMultiImage key={data.infoVersion} page={page} pkid={info.pkid} images={info.imgs} postURL={options.postURL} imageType={options.imageType} imageCount={options.imageCount} />
          ) : null}
          <button class="button" type="button" onClick={() => page.back()}>
            返回
          </button>
        </div>
      );
    },
  };
}
