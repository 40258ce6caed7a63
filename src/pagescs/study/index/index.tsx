import { Divider } from '../../../components/Divider.tsx';
import { initialListState, type ListState } from '../../../common/main/paging.ts';
import { rows, text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { audioFields, type FurnitureFields } from '../../../screens/furniture.tsx';
import { KitScreen } from '../../../screens/KitScreen.tsx';
import { Tappable } from '../../../components/Tappable.tsx';
import { studyShare, type StudyCategory, type StudyGroupRecord } from '../study.ts';

interface IndexData extends ListState<StudyGroupRecord>, FurnitureFields {}

/** The audio-book categories under their headings, all in one answer. */
export class StudyIndexScreen extends KitScreen<IndexData> {
  readonly screenClass = 'study-index';
  readonly kanType = 'study';
  data: IndexData = { ...initialListState<StudyGroupRecord>(), ...audioFields(), ...studyShare() };

  onLoad(): void {
    this.setData({ readyloaddata: true });
    this.getList();
  }

  getList(): void {
    const query = { pageindex: 1 };
    this.setData({ query });
    this.app.Page(this, '/study/index', query);
  }

  body() {
    return this.data.listData.map((group, index) => (
      <div class="study-group" key={index}>
        <div class="study-group__title">{text(group.title)}</div>
        <div class="study-group__chips">
          {rows<StudyCategory>(group.list).map((category) => {
            const address = routeTo('pagescs/study/list/list', { id: category.pkid ?? '' });
            return (
              <Tappable class="study-group__chip" key={text(category.pkid)} to={address} onTap={() => this.app.$redirect(address)}>
                {text(category.ctitle)}
              </Tappable>
            );
          })}
        </div>
        <Divider />
      </div>
    ));
  }
}
