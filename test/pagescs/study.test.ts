/*
 * Plays audio books through the study screens against the simulated player in t.services.audio.
 * Opening a book asks for its details, and the reply from openBook gives the chapters from which
 * the player gets its address. The tests then report what a phone would, such as a start with a
 * length, a time reached, an end or a refusal, and check the screen, the player and the record
 * stored under audio_ and the book's number. The player outlasts the page, so several tests leave
 * a book and go on reporting.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { TestApp } from '../support/app.ts';
import { loadSanitizer } from '../../src/platform/controls/RichText.tsx';

// The sanitiser is in, as after the first rich text of a run: the wait for it has a test of its own.
before(() => loadSanitizer());

/**
 * Ids and paths carry the book and the chapter: chapters(7, 5, 21) gives pkid 721 to 725, the
 * titles 第21章 to 第25章 and paths from /book/7/21.wav on. A later page can so be made to follow the
 * first.
 */
function chapters(book: number, count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ pkid: book * 100 + from + index, ctitle: `第${from + index}章`, cvideourl: `/book/${book}/${from + index}.wav` }));
}

/**
 * Stored positions go in at creation, because a book looks for its record as soon as its chapters
 * arrive.
 */
async function create(storage: Record<string, unknown> = {}) {
  const t = await TestApp.create({ storage });
  t.serve('/kan/getdata', { list: [] });
  return t;
}

/**
 * The order matters: opening the page sends the request that the reply answers.
 */
function openBook(t: TestApp, book: number, list: unknown[], info: object = { ctitle: '书' + book, cimg: '/c.png', ccontent: '<p>简介</p>' }) {
  t.open('/pagescs/study/detail/detail?bookid=' + book);
  t.reply('/study/detail', { info, list });
}

const address = (t: TestApp, book: number, chapter: number) => t.app.audiourl + `/book/${book}/${chapter}.wav`;

test('a first visit plays chapter 1 at once and stores the position under the book\'s key', async () => {
  const t = await create();
  openBook(t, 7, chapters(7, 20));
  assert.deepEqual(t.requests('/study/detail')[0].fields, { bookid: '7', pageindex: 1, pagesize: 20 });
  const audio = t.services.audio;
  assert.equal(audio.src, address(t, 7, 1));
  assert.equal(audio.paused, false);
  assert.equal(t.app.innerAudioContext.title, '第1章');
  // Lengths and times are kept in whole seconds: 120.9 becomes 120 and 30.7 becomes 30, and 30 of
  // 120 makes the percent 25.
  audio.started(120.9);
  assert.equal(t.app.innerAudioContext.status, 'play');
  audio.reachTime(30.7);
  assert.deepEqual(t.storage.get('audio_7'), { pkid: 701, title: '第1章', src: address(t, 7, 1), currentTime: 30, duration: 120, percent: 25 });
  assert.ok(t.text().includes('30/120s') && t.text().includes('标题：第1章') && t.text().includes('暂停'));
  assert.ok(t.text().includes('上拉显示更多'), 'a page of 20 keeps the list open');
  assert.equal(t.stack.titleOf(t.top!), 'Havelin，有声读物');
  const slider = t.screen.querySelector('input[type="range"]') as HTMLInputElement;
  assert.deepEqual([slider.max, slider.value], ['120', '30']);
  slider.value = '75';
  // The event class comes from the slider's own window, since the page's DOM is separate from
  // Node's globals.
  slider.dispatchEvent(new (slider.ownerDocument.defaultView as unknown as typeof globalThis).Event('change', { bubbles: true }));
  assert.deepEqual(audio.seeks, [75], 'releasing the slider seeks to its second');
  t.dispose();
});

test('a play the phone refuses leaves the player paused: the book shows "播放", and a tap plays', async () => {
  const t = await create();
  openBook(t, 7, chapters(7, 3));
  const audio = t.services.audio;
  // The start was asked for when the book opened, so the status has to be taken back to 'pause'
  // once the phone says no.
  audio.refuse();
  assert.equal(t.app.innerAudioContext.status, 'pause');
  assert.ok(t.find('播放') && !t.find('暂停'), t.text());
  assert.ok(t.screen.querySelector('.study-chapter--current [aria-label="播放：第1章"]'));
  t.tap('播放');
  assert.equal(audio.paused, false);
  audio.started(60);
  assert.ok(t.find('暂停'));
  // A refusal of a chapter chosen later is told the same way.
  t.tap(t.screen.querySelectorAll<HTMLElement>('.study-chapter__title')[1]);
  audio.refuse();
  assert.ok(t.find('播放') && !t.find('暂停'));
  t.dispose();
});

test('the header\'s "暂停" and the current chapter\'s are told apart: the row\'s names its chapter', async () => {
  const t = await create();
  // The third chapter has no ctitle, so the names expected for it below can come from its place in
  // the list alone.
  openBook(t, 7, [...chapters(7, 2), { pkid: 703, cvideourl: '/book/7/3.wav' }]);
  // Takes the aria-label where there is one and the visible text otherwise, the header's button
  // first and then the current row's icon.
  const names = () => [...t.screen.querySelectorAll('.study-player__button, .study-chapter__icon')].map((button) => button.getAttribute('aria-label') ?? button.textContent);
  t.services.audio.started(60);
  assert.deepEqual(names(), ['暂停', '暂停：第1章']);
  t.tap(t.screen.querySelectorAll<HTMLElement>('.study-chapter__title')[2]);
  t.services.audio.started(60);
  assert.deepEqual(names(), ['暂停', '暂停：第3章'], 'a chapter without a title is named by its place');
  t.tap('暂停');
  assert.deepEqual(names(), ['播放', '播放：第3章']);
  t.dispose();
});

test('a chapter path without its leading "/" stays on the audio host', async () => {
  const t = await create();
  // Joined to the host without a "/", the part before the "@" would be read as user information
  // and elsewhere.example would become the host.
  openBook(t, 7, [{ pkid: 701, ctitle: '第1章', cvideourl: '@elsewhere.example/1.wav' }]);
  assert.equal(new URL(t.services.audio.src).host, new URL(t.app.audiourl).host);
  t.dispose();
});

test('a return visit starts the stored chapter and a second later moves to the stored second', async () => {
  // The address differs from the listed one on purpose: the chapter is found by its pkid 703, and
  // the player must get the address from the book's list.
  const stored = { pkid: 703, title: '第3章', src: 'old-address', currentTime: 42, duration: 90, percent: 46 };
  const t = await create({ audio_7: stored });
  openBook(t, 7, chapters(7, 5));
  const audio = t.services.audio;
  assert.equal(audio.src, address(t, 7, 3));
  assert.ok(t.screen.querySelectorAll('.study-chapter')[2].classList.contains('study-chapter--current'));
  assert.ok(t.text().includes('42/90s'), 'the header shows the stored position at once');
  // What the chapter reports while it plays from its start before the move is not its position: leaving the book
  // in that second keeps the stored one.
  audio.started(90);
  // Without the hold, this report would overwrite the stored 42 with 0.
  audio.reachTime(0.4);
  assert.equal((t.storage.get('audio_7') as { currentTime: number }).currentTime, 42);
  assert.ok(t.text().includes('42/90s'), t.text());
  // The move is due exactly 1000 ms on: after 999 there is no seek, and one more millisecond
  // brings it.
  t.advance(999);
  assert.deepEqual(audio.seeks, []);
  t.advance(1);
  assert.deepEqual(audio.seeks, [42]);
  audio.reachTime(43.2);
  assert.equal((t.storage.get('audio_7') as { currentTime: number }).currentTime, 43, 'once moved, the position is kept again');
  t.dispose();

  // A stored chapter that the book no longer has: the player waits, stopped on the stored address.
  const gone = await create({ audio_7: { ...stored, pkid: 799, src: 'http://audio.example/799.wav' } });
  // The book now has 701 to 703, so the stored 799 matches none of them. The list ends with this
  // short page, and the stored address and title are all the player has to go on.
  openBook(gone, 7, chapters(7, 3));
  assert.equal(gone.services.audio.src, 'http://audio.example/799.wav');
  assert.equal(gone.services.audio.paused, true);
  assert.equal(gone.app.innerAudioContext.status, 'pause');
  assert.ok(gone.find('播放') && gone.text().includes('标题：第3章'));
  gone.tap('播放');
  assert.equal(gone.services.audio.paused, false);
  gone.dispose();
});

test('a later page adds rows without restarting or resuming what plays', async () => {
  const t = await create();
  // Twenty chapters fill a page, so the list stays open for the second request below.
  openBook(t, 7, chapters(7, 20));
  const audio = t.services.audio;
  audio.started(60);
  t.tap('暂停');
  // Counted after the pause, so that any call the second page makes to the player shows up as a
  // difference.
  const calls = audio.calls.length;
  t.stack.reachBottom();
  assert.deepEqual(t.requests('/study/detail')[1].fields, { bookid: '7', pageindex: 2, pagesize: 20 });
  t.reply('/study/detail', { info: { ctitle: '书7' }, list: chapters(7, 5, 21) });
  assert.equal(t.screen.querySelectorAll('.study-chapter').length, 25);
  assert.equal(audio.calls.length, calls, 'the player is not touched');
  assert.equal(audio.paused, true);
  assert.ok(t.find('播放'));
  assert.ok(t.text().includes('数据已经全部显示'));
  // Five chapters were a short page, which ended the list: reaching the bottom again must leave
  // the count at two requests.
  t.stack.reachBottom();
  assert.equal(t.requests('/study/detail').length, 2);
  t.dispose();
});

test('at a chapter\'s end the next starts, after the last the first, a one-chapter book again', async () => {
  // Each case gives the number of chapters and the chapter expected after each end. Three chapters
  // start at 1 and go to 2, 3, back to 1, then 2.
  const cases: Array<[number, number[]]> = [
    [3, [2, 3, 1, 2]],
    [1, [1, 1]],
  ];
  for (const [count, order] of cases) {
    const t = await create();
    openBook(t, 7, chapters(7, count));
    // The page is closed before the first end, so moving on cannot depend on the book being on
    // screen.
    t.stack.pop();
    for (const chapter of order) {
      t.services.audio.end();
      assert.equal(t.services.audio.src, address(t, 7, chapter), `${count} chapters`);
    }
    t.dispose();
  }
});

test('with three books opened in a run, each end advances one chapter of the book that plays', async () => {
  const t = await create();
  const audio = t.services.audio;
  openBook(t, 1, chapters(1, 3));
  audio.started(10);
  t.stack.pop();
  // A book without chapters starts nothing: the first book plays on, and keeps its own progress.
  openBook(t, 2, []);
  // The report comes while the empty book 2 is on top. It belongs to book 1, whose chapter still
  // plays, so audio_1 gets the 5 and audio_2 stays absent.
  audio.reachTime(5);
  assert.equal(t.storage.get('audio_2'), undefined);
  assert.equal((t.storage.get('audio_1') as { currentTime: number }).currentTime, 5);
  audio.end();
  assert.equal(audio.src, address(t, 1, 2), 'the playing book goes on to its next chapter');
  // Book 1 is now at its second chapter, and this report comes before book 3 takes over the
  // player. The check for pkid 102 at the end relies on that record staying as it is.
  audio.reachTime(1);
  t.stack.pop();
  openBook(t, 3, chapters(3, 2));
  assert.equal(audio.src, address(t, 3, 1));
  audio.reachTime(4);
  audio.end();
  assert.equal(audio.src, address(t, 3, 2));
  audio.end();
  assert.equal(audio.src, address(t, 3, 1));
  assert.equal((t.storage.get('audio_1') as { pkid: number }).pkid, 102, 'the first book keeps its own chapter');
  assert.equal((t.storage.get('audio_3') as { pkid: number }).pkid, 301);
  // Were handlers added anew for every book, one end would be handled several times and skip
  // chapters. After three books there are still five listeners.
  assert.equal(audio.listenerCount, 5, 'the handlers are installed once');
  t.dispose();
});

test('the index and list show the now-playing bar only while a chapter plays', async () => {
  const t = await create();
  t.open('/pagescs/study/index/index');
  // The second group has no list at all, and the index must still draw the first one.
  t.reply('/study/index', { list: [{ title: '儿童故事', list: [{ pkid: 4, ctitle: '童话' }] }, { title: '空组' }] });
  assert.deepEqual(t.requests('/study/index')[0].fields, { pageindex: 1 });
  assert.ok(!t.text().includes('正在播放'), 'nothing before any book');
  t.tap('童话');
  assert.equal(t.navigations.at(-1)?.address, '/pagescs/study/list/list?id=4');
  t.reply('/study/list', { list: [{ pkid: 9, ctitle: '小王子', cimg: '' }] });
  assert.match((t.screen.querySelector('.study-tile__cover') as HTMLImageElement).src, /nopicture\.gif/);
  t.tap('小王子');
  t.reply('/study/detail', { info: { ctitle: '小王子' }, list: chapters(9, 2) });
  t.services.audio.started(30);
  // Leaving the book does not stop the chapter, so the list underneath shows the bar when it comes
  // back to the top.
  t.stack.pop();
  assert.ok(t.text().includes('正在播放：第1章'), t.text());
  t.tap('关闭');
  assert.ok(!t.text().includes('正在播放'));
  assert.equal(t.services.audio.paused, true);
  t.stack.pop();
  // The index was opened before anything played. Closing the bar on the list paused the shared
  // player, and the index has to go by that state when it returns.
  assert.ok(!t.text().includes('正在播放'), 'the index finds the player paused');
  t.dispose();
});

test('a stored chapter that arrives with a later page starts there, unless the member already plays it', async () => {
  // Chapter 722 is the 22nd, so the first page of 20 lacks it and the second, 721 to 725, has it
  // as its second row. That is index 21 among all rows.
  const stored = { pkid: 722, title: '第22章', src: 'http://audio.example/722.wav', currentTime: 42, duration: 90 };
  for (const pressedPlay of [false, true]) {
    const t = await create({ audio_7: stored });
    openBook(t, 7, chapters(7, 20));
    const audio = t.services.audio;
    assert.equal(audio.src, stored.src, 'the first page lacks the chapter: the player waits on its address');
    if (pressedPlay) t.tap('播放');
    // Taken after the tap, so the member's own start is not counted and the later comparison
    // covers just the second page and the second that follows.
    const calls = audio.calls.length;
    t.stack.reachBottom();
    t.reply('/study/detail', { info: { ctitle: '书7' }, list: chapters(7, 5, 21) });
    const rows = t.screen.querySelectorAll('.study-chapter');
    assert.ok(rows[21].classList.contains('study-chapter--current'), 'the stored chapter is marked current');
    // Lets the delayed move to the stored second come due. In the untouched case it gives the seek
    // to 42, and after a tap it proves that none was waiting.
    t.advance(1000);
    if (pressedPlay) {
      assert.equal(audio.calls.length, calls, 'what the member started plays on untouched');
      assert.equal(audio.src, stored.src);
    } else {
      assert.equal(audio.src, address(t, 7, 22));
      assert.equal(audio.paused, false);
      assert.deepEqual(audio.seeks, [42]);
    }
    t.dispose();
  }
});

test('a held slider stays under the finger while the chapter reports its position, and seeks on release', async () => {
  const t = await create();
  openBook(t, 7, chapters(7, 3));
  const audio = t.services.audio;
  audio.started(120);
  audio.reachTime(10);
  const slider = () => t.screen.querySelector('input[type="range"]') as HTMLInputElement;
  // Sets the value before the event, as a browser does: 'input' stands for a drag under way and
  // 'change' for the release.
  const fire = (kind: string, value: string) => {
    slider().value = value;
    slider().dispatchEvent(new (slider().ownerDocument.defaultView as unknown as typeof globalThis).Event(kind, { bubbles: true }));
  };
  // From here the slider counts as held. The report of 11 must neither move the knob from 80 nor
  // cause a seek.
  fire('input', '80');
  audio.reachTime(11);
  t.host.settle();
  assert.equal(slider().value, '80', 'the position report does not move the held knob');
  assert.deepEqual(audio.seeks, []);
  fire('change', '85');
  assert.deepEqual(audio.seeks, [85]);
  audio.reachTime(86);
  t.host.settle();
  assert.equal(slider().value, '86', 'after release the knob follows the player again');

  // Let go where the drag began: no change is reported, and the knob still follows the player afterwards.
  const view = slider().ownerDocument.defaultView as unknown as typeof globalThis;
  // A drag from 86 to 90 and back ends where it began, so there is no 'change' to end the hold.
  // The pointerup on the window has to do it, or the knob would stay at 86 for good.
  fire('pointerdown', '86');
  fire('input', '90');
  fire('input', '86');
  view.dispatchEvent(new view.Event('pointerup'));
  // A real wait on the window's own timer gives work put off by the pointerup time to run before
  // the next report.
  await new Promise((resolve) => view.setTimeout(resolve, 5));
  audio.reachTime(87);
  t.host.settle();
  assert.equal(slider().value, '87');
  // Still the one seek from the earlier release: a drag that changed nothing must not move the
  // chapter.
  assert.deepEqual(audio.seeks, [85]);
  t.dispose();
});

test('the picture band shows the book\'s picture on the image CDN, a path without its leading "/" included', async () => {
  const t = await create();
  // Looked up anew at each call, because the second book opens a page of its own above the first.
  const band = () => (t.screen.querySelector('.study-player__band') as HTMLElement).style.backgroundImage;
  const cdni = t.app.config.cdni;
  t.open('/pagescs/study/detail/detail?bookid=7');
  t.reply('/study/detail', { info: { ctitle: '书', cimg: '@elsewhere.example/c.png' }, list: [] });
  assert.ok(band().includes(cdni + '/@elsewhere.example/c.png?x-oss-process=style/400'), band());
  t.open('/pagescs/study/detail/detail?bookid=8');
  // Without a cimg the band falls back to nopicture.gif, with the same style suffix as a real
  // picture.
  t.reply('/study/detail', { info: { ctitle: '书' }, list: [] });
  assert.ok(band().includes(cdni + '/nopicture.gif?x-oss-process=style/400'), band());
  t.dispose();
});

test('a chapter that starts shows 0 and then its own length, and the book keeps no time of the chapter before', async () => {
  const t = await create();
  openBook(t, 7, chapters(7, 3));
  const audio = t.services.audio;
  const header = () => {
    t.host.settle();
    return t.screen.querySelector('.study-player__time')?.textContent;
  };
  const slider = () => t.screen.querySelector<HTMLInputElement>('input[type="range"]')!;
  // Ends the first chapter at 3 of 3 seconds, so that a time carried over to the next one would be
  // seen.
  audio.started(3);
  audio.reachTime(3);
  assert.equal(header(), '3/3s');
  // The two ways a chapter gives way to another, run one after the other on the same player: the
  // end of chapter 1 leads to 2, and a tap on the third row leads to 3.
  const starts: Array<[string, () => void, number]> = [
    ['the next chapter at an end', () => audio.end(), 2],
    ['a chapter tapped while another plays', () => t.tap(t.screen.querySelectorAll<HTMLElement>('.study-chapter__title')[2]), 3],
  ];
  for (const [name, start, chapter] of starts) {
    start();
    assert.equal(header(), '0/0s', name);
    assert.deepEqual([slider().max, slider().value], ['0', '0'], name);
    // The record is replaced as the chapter starts, before its length is known. It has no percent
    // yet, and the strict comparison would refuse even an undefined one.
    assert.deepEqual(t.storage.get('audio_7'), { pkid: 700 + chapter, title: `第${chapter}章`, src: address(t, 7, chapter), currentTime: 0, duration: 0 }, name);
    audio.started(5);
    audio.reachTime(1.5);
    assert.equal(header(), '1/5s', name);
    // 1.5 is cut to 1, and 1 of 5 seconds gives 20 percent.
    assert.deepEqual(t.storage.get('audio_7'), { pkid: 700 + chapter, title: `第${chapter}章`, src: address(t, 7, chapter), currentTime: 1, duration: 5, percent: 20 }, name);
    // Leaves a time other than 0 behind, so the next start again has something to clear.
    audio.reachTime(4);
  }
  t.dispose();
});
