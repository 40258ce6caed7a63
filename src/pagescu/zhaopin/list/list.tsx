import type { ZhaopinRecord } from '../../../common/main/records.ts';
import { Divider } from '../../../components/Divider.tsx';
import { listData, ListScreen, type ListData } from '../../listing.tsx';
import { zhaopinRowLines, zhaopinRowTitle } from '../lines.ts';

/** Merchants' job offers, page by page; a row has no picture, only its four lines. */
export class ZhaopinListScreen extends ListScreen<ZhaopinRecord> {
  readonly endpoint = '/zhaopin/list';
  readonly kanType = 'old';
  readonly screenClass = 'zhaopin-list';
  data: ListData<ZhaopinRecord> = listData<ZhaopinRecord>('zhaopin', '人才招聘');

  renderRow(row: ZhaopinRecord, index: number) {
    const title = zhaopinRowTitle(row);
    // The shared row always has a picture; a job offer has none, so its row is drawn here in the same style.
    return (
      <div class="list-row" key={index}>
        <a class="list-row__link" role="link" onClick={() => this.open('pagescu/zhaopin/detail/detail', row.pkid)}>
          {title !== '' ? <div class="list-row__title">{title}</div> : null}
          <div class="list-row__body zhaopin-list__body">
            <div class="list-row__text">
              {zhaopinRowLines(row, this.app).map((line, lineIndex) => (
                <div class="list-row__line" key={lineIndex}>
                  {line}
                </div>
              ))}
            </div>
          </div>
        </a>
        <Divider />
      </div>
    );
  }
}
