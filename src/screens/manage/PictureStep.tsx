import type { Screen } from '../../common/main/screen.ts';
import { sameKey, savedKey } from '../../common/records/base.ts';
import { UpMultiImage } from '../../components/UpMultiImage.tsx';
import type { ManageData } from './data.ts';
import type { StepPart } from './steps.tsx';

/** The screen of a picture step: the held record's fields, and its way back. */
export interface PictureHost<R> extends Screen<ManageData<R>> {
  back(): void;
}

export interface PictureOptions {
  /** Where "提交" posts the picture list: the kind's save endpoint. */
  postURL: string;
  /** The object store's folder word of the kind. */
  imageType: string;
  /** How many pictures a record may hold. */
  imageCount: number;
}

/**
 * The picture step: the held record's pictures, uploaded to the object store and posted on "提交", then "返回".
 * The uploader draws the record's draft, which the app keeps: leaving the step, or the form reading the record
 * again, loses no picture that is unposted or on its way.
 */
export function picturesStep<R extends { pkid?: unknown; imgs?: unknown }>(page: PictureHost<R>, options: PictureOptions): StepPart {
  return {
    render: () => {
      const info = page.data.info;
      const key = info.pkid;
      // The list the portal accepted is the held record's own, unless the member has since moved to another record.
      const posted = (images: string[]) => {
        const held = page.data.info;
        if (sameKey(held.pkid, key)) page.setData({ info: { ...held, imgs: images } });
      };
      // Pictures belong to a saved record: until the held record has its key (the saved record's reply is still on
      // its way, or it never came) there is nothing to post them under.
      return (
        <div class="manage__pictures">
          {savedKey(info.pkid) ? (
            <UpMultiImage page={page} pkid={key} images={info.imgs} postURL={options.postURL} imageType={options.imageType} imageCount={options.imageCount} onPosted={posted} />
          ) : null}
          <button class="button" type="button" onClick={() => page.back()}>
            返回
          </button>
        </div>
      );
    },
  };
}
