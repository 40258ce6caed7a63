// The start-up floor: the home screen's first view as one static page, drawn in advance from the same feed and
// pictures, so that loading it costs only the document, the stylesheet and the pictures.
import type { ApiHandlers, PortalState } from '../devportal/api/types.ts';
import { makeConfig } from '../src/common/main/config.ts';
import type { Deployment } from '../src/common/main/deployment.ts';
import { img } from '../src/common/main/filters.ts';
import { tabBar } from '../src/common/main/routes.ts';
import { findChannel } from '../src/common/main/tables.ts';
import { initChannel } from '../src/pages/index/channels.ts';
import { readFeed, type FeedUpdate } from '../src/pages/index/feed.ts';

/** The home feed as the portal's own "/home/index" handler answers it; undefined when no module answers it yet. */
export function homeFeed(handlers: ApiHandlers, state: PortalState, origin: string, versionCode: number): FeedUpdate | undefined {
  // Without a handler the caller gets undefined instead of an empty feed, so it can tell the two
  // cases apart.
  const handler = handlers['/home/index'];
  if (!handler) return undefined;
  // The handler is called directly, without a server or an HTTP request, so everything it may read
  // has to be supplied here. The empty usertag asks as a visitor without a token, and now is in
  // whole seconds.
  const reply = handler({
    endpoint: '/home/index',
    fields: { device: 'android', apptype: 'release', versionCode },
    query: new URLSearchParams(),
    usertag: '',
    state,
    now: Math.floor(Date.now() / 1000),
    origin,
    log: () => {},
  });
  // The reply passes through the client's own feed reader, so the static page is drawn from the
  // same structure the home screen uses.
  return readFeed(reply);
}

/**
 * Turns the five characters that matter in HTML into numeric references, which works in text and
 * in quoted attributes alike: a<b becomes a&#60;b. Null and undefined give an empty string.
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The static page: the same stylesheet, markup of the same shape and class names, every picture by address. */
export function floorHtml(feed: FeedUpdate, deployment: Deployment, stylesheet: string): string {
  const config = makeConfig(deployment);
  // All ads go into the markup, not just the visible first one, so the browser has every picture
  // to load. homeShownProbe waits for at least one home-ad__picture and for all of them to be
  // complete, so this class name has to stay in step with it.
  const ads = (feed.swiperdatalist ?? [])
    .map((ad, index) => `<div class="carousel__slide" aria-hidden="${index === 0 ? 'false' : 'true'}"><img class="home-ad__picture" src="${escape(img(config, ad.cimg, 'source'))}" alt=""></div>`)
    .join('');
  const notices = feed.infolist
    .map((notice, index) => `<div class="carousel__slide" aria-hidden="${index === 0 ? 'false' : 'true'}"><div class="home-notice__text">${escape(notice.ctitle)}</div></div>`)
    .join('');
  // Rows without cells are dropped, but a cell with an empty url still yields a blank cell, which
  // keeps its neighbours in their columns.
  const grid = initChannel(feed.channellist ?? '', findChannel)
    .filter((cells) => cells.length > 0)
    .map(
      (cells) =>
        `<div class="home-channel__row">${cells
          .map((cell) =>
            cell.url === ''
              ? '<div class="home-channel__cell home-channel__cell--blank"></div>'
              : `<div class="home-channel__cell"><img class="home-channel__icon" src="${escape(cell.image)}" alt=""><div class="home-channel__title">${escape(cell.title)}</div></div>`,
          )
          .join('')}</div>`,
    )
    .join('');
  // The showtype picks one of three bodies: tags, titles or pictures. For any other value the body
  // stays empty and the section shows just its divider and heading; missing data likewise gives a
  // body without entries.
  const sections = feed.itemlist
    .map((section) => {
      const entries = section.data ?? [];
      let body = '';
      if (section.showtype === 'tag') body = `<div class="home-section__tags">${entries.map((entry) => `<span class="tag">${escape(entry.title)}</span>`).join('')}</div>`;
      else if (section.showtype === 'title') body = `<div class="home-section__titles">${entries.map((entry) => `<div class="home-section__title-cell">${escape(entry.title)}</div>`).join('')}</div>`;
      else if (section.showtype === 'img') body = `<div class="home-section__pictures">${entries.map((entry) => `<img class="home-section__picture" src="${escape(img(config, entry.img, '200'))}" alt="">`).join('')}</div>`;
      return `<div class="home-section"><div class="divider"></div><div class="home-section__heading"><img class="home-section__tag" src="/static/tag.png" alt=""><span class="home-section__name">${escape(section.title)}</span></div>${body}</div>`;
    })
    .join('');
  // The tab with index 0 is drawn as selected, with its selected icon, since this page stands for
  // the home screen.
  const tabs = tabBar
    .map((tab) => `<button class="tabbar__tab${tab.index === 0 ? ' tabbar__tab--selected' : ''}"><img class="tabbar__icon" src="${escape(tab.index === 0 ? tab.selectedIcon : tab.icon)}" alt=""><span class="tabbar__text">${escape(tab.text)}</span></button>`)
    .join('');
  // The pieces are inserted as they are because their values were escaped when they were built;
  // escaping them again would show the tags as text. With no script on the page, the carousels
  // stay at the zero offset written into their tracks.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Havelin</title>
<link rel="stylesheet" href="${escape(stylesheet)}">
</head>
<body>
<div id="app" class="app app--tabs">
<header class="titlebar"><div class="titlebar__inner"><h1 class="titlebar__title">Havelin平台</h1></div></header>
<main class="pages"><section class="page" data-route="pages/index/index"><div class="home">
<div class="c-img-ad"><div class="carousel home-ad"><div class="carousel__track" style="transform: translate3d(0, 0, 0)">${ads}</div></div></div>
<div class="divider"></div>
<div class="home-notice"><span class="home-notice__mark" aria-hidden="true"></span><div class="carousel carousel--vertical home-notice__ticker"><div class="carousel__track" style="transform: translate3d(0, 0, 0)">${notices}</div></div></div>
<div class="divider"></div>
<div class="home-channel">${grid}</div>
<div class="home-space"></div>
${sections}
</div></section></main>
<nav class="tabbar"><div class="tabbar__inner">${tabs}</div></nav>
</div>
</body>
</html>
`;
}
