import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { initialListState } from '../../../common/main/paging.ts';
import { audioFields } from '../../../screens/furniture.tsx';
import { ListScreen, type ListData } from '../../../screens/list.tsx';
import { Tappable } from '../../../components/Tappable.tsx';
import { studyShare, type StudyBookRecord } from '../study.ts';

/** The books of one category as tiles, page after page. */
export class StudyListScreen extends ListScreen<StudyBookRecord> {
  readonly endpoint = '/study/list';
  readonly kanType = 'study';
  readonly screenClass = 'study-list';
  data: ListData<StudyBookRecord> = { ...initialListState<StudyBookRecord>(), ...audioFields(), ...studyShare() };

  protected renderRows(books: StudyBookRecord[]) {
    return <div class="study-list__tiles">{books.map((book) => this.renderRow(book))}</div>;
  }

  renderRow(book: StudyBookRecord) {
    const address = routeTo('pagescs/study/detail/detail', { bookid: book.pkid ?? '' });
    return (
      <Tappable class="study-tile" key={text(book.pkid)} to={address} onTap={() => this.app.$redirect(address)}>
        <img class="study-tile__cover" src={this.app.img(book.cimg, '200')} alt="" />
        <div class="study-tile__title">{text(book.ctitle)}</div>
      </Tappable>
    );
  }
}
