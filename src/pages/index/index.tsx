/*
 * Draws the home tab from its data and fills that data from the portal's "/home/index" reply.
 * Loading the page and tapping its tab both send the request; readFeed sorts the reply into a
 * patch, and setData puts it on screen. The channel keys take a separate step that spreads them
 * over five row lists, which body gathers again when drawing. Taps leave through the app's stack
 * or its redirect calls, depending on the kind of link. Loading also uses up the return route kept
 * in storage, so this page may already be gone when an answer comes back.
 */
import { openRoute } from '../../common/main/navigation.ts';
import { text } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import { findChannel, type ChannelEntry } from '../../common/main/tables.ts';
import { Carousel } from '../../platform/controls/Carousel.tsx';
import { Divider } from '../../components/Divider.tsx';
import { Tappable } from '../../components/Tappable.tsx';
import { adLabel, pictureLabels } from '../../common/lines/links.ts';
import { audioFields, shareFields, type AudioFields, type ShareFields } from '../../screens/furniture.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';
import { blankCell, initChannel } from './channels.ts';
import { adPicture, homeFields, readFeed, sectionOpening, type HomeSection, type KanRecord, type NoticeRecord } from './feed.ts';
import { returnRoute } from './returnRoute.ts';

interface HomeData extends AudioFields, ShareFields {
  swiperdatalist: KanRecord[];
  infolist: NoticeRecord[];
  itemlist: HomeSection[];
  /**
   * One list for each grid row, top to bottom, in the order initChannel returns them. The number
   * of fields has to match the five rows of ChannelRows.
   */
  channellist1: ChannelEntry[];
  channellist2: ChannelEntry[];
  channellist3: ChannelEntry[];
  channellist4: ChannelEntry[];
  channellist5: ChannelEntry[];
}

/**
 * The home tab: the portal's feed of ads, notices, channels and item sections, and the return after a login. Its
 * ads come with the feed, so it places no ad strip of its own.
 */
export class HomeScreen extends KitScreen<HomeData> {
  readonly screenClass = 'home';
  data: HomeData = {
    swiperdatalist: [],
    infolist: [],
    itemlist: [],
    channellist1: [],
    channellist2: [],
    channellist3: [],
    channellist4: [],
    channellist5: [],
    ...audioFields(),
    ...shareFields('home', 'Havelin平台'),
  };

  onLoad(): void {
    this.initData();
    this.openReturnRoute();
  }

  onTabItemTap(): void {
    // Nothing is cleared first, so the old feed stays on screen until the new reply replaces it.
    this.initData();
  }

  initData(): void {
    const services = this.services;
    services.system.getAppProperties((properties) => {
      // The return route may already have put another page in this one's place.
      if (!this.alive) return;
      // The early request in ahead.ts builds its fields with this same function. Its reply is
      // meant for a screen that asks the same, so a field added only here would make the two
      // requests differ.
      const fields = homeFields(services.system.platform, this.app.globalData.apptype, properties);
      this.app.postData(this, '/home/index', fields, (reply) => {
        const feed = readFeed(reply);
        // Notices and sections are replaced by each reply, while ads enter the patch only if the
        // reply carried a list. An empty ad list still counts and clears the strip; a missing one
        // leaves the shown ads alone.
        const patch: Partial<HomeData> = { infolist: feed.infolist, itemlist: feed.itemlist };
        if (feed.swiperdatalist) patch.swiperdatalist = feed.swiperdatalist;
        this.setData(patch);
        // Compared with undefined rather than tested for truth, so an empty key text still
        // rebuilds the grid and only an absent one keeps the old channels.
        if (feed.channellist !== undefined) this.initChannel(feed.channellist);
      });
    });
  }

  initChannel(keys: string): void {
    // The bare name is the imported grid builder, not this method. With six known keys the first
    // list gets four cells, the second gets two channels and two blanks, and the other three stay
    // empty.
    const [channellist1, channellist2, channellist3, channellist4, channellist5] = initChannel(keys, findChannel);
    this.setData({ channellist1, channellist2, channellist3, channellist4, channellist5 });
  }

  /** The route remembered by the login gate is opened once, and only after a login. */
  private openReturnRoute(): void {
    const storage = this.services.storage;
    const usertag = storage.get('usertag');
    const redirecturl = storage.get('redirecturl');
    // Removed before the route is judged, so an address that returnRoute turns down is dropped too
    // and cannot open on a later load.
    storage.remove('redirecturl');
    const target = returnRoute(usertag, redirecturl);
    if (!target) return;
    if (target.kind === 'tab') this.app.stack.switchTab(target.address);
    else this.app.$redirect(target.address);
  }

  private openChannel(cell: ChannelEntry): void {
    if (cell === blankCell || cell.url === '') return;
    openRoute(this.app.stack, cell.url);
  }

  private openSection(section: HomeSection): void {
    const url = text(section.url);
    if (url === '') return;
    // The portal's word wins over the address: "navigate" pushes even a tab screen's address.
    // Without a known word, the address itself decides between a tab switch and a push.
    const opening = sectionOpening(section.open_type, url);
    if (opening === 'push') this.app.$redirect(url);
    else if (opening === 'tab') this.app.stack.switchTab(url);
    else this.app.$relauch(url);
  }

  /** An ad's or an entry's link: a tab screen by a tab switch, any other screen over this one. */
  private push(url: unknown): void {
    const address = text(url);
    if (address !== '') openRoute(this.app.stack, address);
  }

  body() {
    const data = this.data;
    const ads = data.swiperdatalist.map((ad) => (
      <Tappable class="home-ad__link" to={text(ad.curl)} label={adLabel(ad)} onTap={() => this.push(ad.curl)}>
        <img class="home-ad__picture" src={adPicture(this.app.config, ad)} alt="" />
      </Tappable>
    ));
    const notices = data.infolist.map((notice) => {
      const address = routeTo('pagescs/news/detail/detail', { id: notice.pkid ?? '' });
      return (
        <Tappable block class="home-notice__text" to={address} onTap={() => this.app.$redirect(address)}>
          {text(notice.ctitle)}
        </Tappable>
      );
    });
    // Same order as the fields, top row first. A row without cells draws nothing, so sixteen
    // channels give four rows and no empty fifth one.
    const rows = [data.channellist1, data.channellist2, data.channellist3, data.channellist4, data.channellist5];
    return (
      <>
        <div class="c-img-ad">
          <Carousel items={ads} interval={2000} duration={500} autoplay={true} circular={false} indicatorDots={false} class="home-ad" />
        </div>
        <Divider />
        <div class="home-notice">
          <span class="home-notice__mark" aria-hidden="true" />
          <Carousel items={notices} interval={3000} duration={500} autoplay={true} circular={true} indicatorDots={false} vertical={true} class="home-notice__ticker" />
        </div>
        <Divider />
        <div class="home-channel">
          {rows.map((cells) =>
            Array.isArray(cells) && cells.length > 0 ? (
              <div class="home-channel__row">
                {cells.map((cell) =>
                  cell.url === '' ? (
                    <div class="home-channel__cell home-channel__cell--blank" />
                  ) : (
                    <Tappable class="home-channel__cell" to={cell.url} onTap={() => this.openChannel(cell)}>
                      <img class="home-channel__icon" src={cell.image} alt="" />
                      <div class="home-channel__title">{cell.title}</div>
                    </Tappable>
                  ),
                )}
              </div>
            ) : null,
          )}
        </div>
        <div class="home-space" />
        {data.itemlist.map((section) => this.renderSection(section))}
      </>
    );
  }

  private renderSection(section: HomeSection) {
    const entries = Array.isArray(section.data) ? section.data : [];
    // Stays null for a showtype other than the three below, which leaves the section with its
    // heading alone.
    let body = null;
    if (section.showtype === 'tag') {
      body = (
        <div class="home-section__tags">
          {entries.map((entry) => (
            <Tappable class="tag" to={text(entry.url)} onTap={() => this.push(entry.url)}>
              {text(entry.title)}
            </Tappable>
          ))}
        </div>
      );
    } else if (section.showtype === 'title') {
      body = (
        <div class="home-section__titles">
          {entries.map((entry) => (
            <Tappable class="home-section__title-cell" to={text(entry.url)} onTap={() => this.push(entry.url)}>
              {text(entry.title)}
            </Tappable>
          ))}
        </div>
      );
    } else if (section.showtype === 'img') {
      // Labels are worked out for the whole list and matched by index, so entries must not be
      // filtered or reordered between here and the map below. The pictures have an empty alt,
      // which leaves the label to name the link.
      const labels = pictureLabels(entries);
      body = (
        <div class="home-section__pictures">
          {entries.map((entry, index) => (
            <Tappable class="home-section__picture-link" to={text(entry.url)} label={labels[index]} onTap={() => this.push(entry.url)}>
              <img class="home-section__picture" src={this.app.img(entry.img, '200')} alt="" />
            </Tappable>
          ))}
        </div>
      );
    }
    return (
      <div class="home-section">
        <Divider />
        <h2 class="home-section__bar">
          <Tappable class="home-section__heading" to={text(section.url)} onTap={() => this.openSection(section)}>
            <img class="home-section__tag" src="/static/tag.png" alt="" />
            <span class="home-section__name">{text(section.title)}</span>
          </Tappable>
        </h2>
        {body}
      </div>
    );
  }
}
