/*
 * Draws the search tab and turns what is chosen there into a navigation. Taps and typing are
 * written to the screen's data, and body builds the channel chips, the input and the filter panel
 * from it. The search button passes channel, keyword and filters to searchTarget, whose answer
 * decides between opening a list route and relaunching at a tab. The address of a list carries the
 * search itself, whereas a tab finds it in storage.
 */
import { TYPE_OLD, TYPE_WORK, type OptionRow } from '../../common/main/tables.ts';
import { Divider } from '../../components/Divider.tsx';
import { Tappable } from '../../components/Tappable.tsx';
import { audioFields, type AudioFields } from '../../screens/furniture.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';
import { channelRows, chipSelected, filterPanel } from './chips.ts';
import { storeSearch } from '../../common/main/handover.ts';
import { searchTarget } from './target.ts';

interface SearchData extends AudioFields {
  searchkey: string;
  /**
   * Starts as "news", which no chip carries, so no channel is highlighted at first and a search
   * made then goes to the news list.
   */
  showchananel: string;
  /**
   * Group key to chip value, one value per key. The order of the keys matters, because
   * searchTarget writes the filters in that order.
   */
  query: Record<string, string>;
  typework: readonly OptionRow[];
  typeold: readonly OptionRow[];
}

/** The keyword is cut to this length, as the input allows. */
export const keywordLimit = 20;

/** The search tab: a channel, a keyword and filter chips open the channel's list with them. */
export class SearchScreen extends KitScreen<SearchData> {
  readonly screenClass = 'search';
  data: SearchData = {
    searchkey: '',
    showchananel: 'news',
    query: {},
    typework: TYPE_WORK,
    typeold: TYPE_OLD,
    ...audioFields(),
  };

  onKeyInput(value: string): void {
    // Array.from splits the text by code points, so the cut never leaves half of a surrogate pair
    // behind; a plain string slice could. A null or undefined value becomes the empty keyword.
    this.setData({ searchkey: Array.from(String(value ?? '')).slice(0, keywordLimit).join('') });
  }

  selectchannel(channel: string): void {
    // The filters go with the channel because channels share keys with different values: a price
    // of "20_50" from chushou matches no chip of zulin. The keyword stays. Tapping the channel
    // already selected clears its filters too.
    this.setData({ showchananel: channel, query: {} });
  }

  /** A key chosen for the first time goes last; a key chosen again keeps its place and takes the new value. */
  setQuery(key: string, value: string): void {
    // The spread makes a new object and leaves the previous query untouched. With { area: '1',
    // price: '0_20' }, choosing area "2" gives { area: '2', price: '0_20' }, with area still
    // first.
    this.setData({ query: { ...this.data.query, [key]: value } });
  }

  /**
   * An empty keyword is not held back: the search then runs on the channel and filters alone, with
   * searchkey sent as empty text.
   */
  search(): void {
    const target = searchTarget(this.data.showchananel, this.data.searchkey, this.data.query);
    if (target.kind === 'relaunch') {
      // Must come before the relaunch, since the address names only the tab and the opening screen
      // has to find the search already stored. For old with price "0_200" and keyword "abc", the
      // record is { price: '0_200', searchkey: 'abc' }.
      storeSearch(this.services.storage, target.search);
      this.app.$relauch(target.address);
    } else {
      this.app.$redirect(target.address);
    }
  }

  body() {
    const data = this.data;
    // Worked out again at each drawing, so the panel follows the channel just selected. An empty
    // result leaves out the whole filter block below.
    const panel = filterPanel(data.showchananel, {
      TYPE_AREA: this.app.TYPE_AREA,
      TYPE_HousePurpose: this.app.TYPE_HousePurpose,
      TYPE_OLDLEVEL: this.app.TYPE_OLDLEVEL,
      typeold: data.typeold,
      typework: data.typework,
    });
    return (
      <>
        <Divider />
        <div class="search-channels">
          {channelRows.map((row) => (
            <div class="search-channels__row">
              {row.map((chip) =>
                chip ? (
                  <Tappable
                    class={chip.value === data.showchananel ? 'search-chip search-chip--channel search-chip--selected' : 'search-chip search-chip--channel'}
                    aria-pressed={chip.value === data.showchananel ? 'true' : 'false'}
                    onTap={() => this.selectchannel(chip.value)}
                  >
                    {chip.label}
                  </Tappable>
                ) : (
                  <div class="search-chip search-chip--blank" />
                ),
              )}
            </div>
          ))}
        </div>
        <div class="search-key">
          <label class="search-key__label" for="search-key">
            搜索：
          </label>
          <input
            id="search-key"
            class="search-key__input"
            type="text"
            placeholder="请输入关键字"
            maxLength={keywordLimit}
            value={data.searchkey}
            onInput={(event) => this.onKeyInput((event.currentTarget as HTMLInputElement).value)}
          />
          <button class="search-key__button" type="button" onClick={() => this.search()}>
            搜 索
          </button>
        </div>
        {panel.length > 0 ? (
          <div class="search-filters">
            {panel.map((group) => (
              <div class="search-filters__row">
                <span class="search-filters__label">{group.label}</span>
                <div class="search-filters__chips">
                  {group.chips.map((chip) => (
                    <Tappable
                      class={chipSelected(data.query, group.key, chip.value) ? 'search-chip search-chip--selected' : 'search-chip'}
                      aria-pressed={chipSelected(data.query, group.key, chip.value) ? 'true' : 'false'}
                      onTap={() => this.setQuery(group.key, chip.value)}
                    >
                      {chip.label}
                    </Tappable>
                  ))}
                </div>
              </div>
            ))}
          </div>
        ) : null}
      </>
    );
  }
}
