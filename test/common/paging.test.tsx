/*
 * Drives a small list screen through the app's shared paging, row-drag and row-action code. A
 * trigger sets the list state and asks for a page, the test answers it by hand, and the checks
 * read the screen's data, the footer text and the posts sent. Because replies are given by hand,
 * they can come late, out of order or not at all. The row-action tests build on the same list,
 * since an accepted action reloads it from page 1.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { initialListState, type SwipeListState } from '../../src/common/main/paging.ts';
import { Screen } from '../../src/common/main/screen.ts';
import { LoadMore } from '../../src/components/LoadMore.tsx';
import { startWith } from '../components/harness.tsx';

const route = 'pagescu/house/chushou/chushou';
const endpoint = '/house/list';

class ListScreen extends Screen<SwipeListState> {
  data: SwipeListState = { ...initialListState(), showItemID: 0, showType: 'list' };
  getList() {
    // The page number must be copied into the query before Page is called, because the query is
    // what gets sent; otherwise the request would carry the number of an earlier page.
    this.data.query.pageindex = this.data.pageindex;
    this.app.Page(this, endpoint, this.data.query);
  }
  /** A trigger as the screens make it: the bottom reached, or a reload from page 1 (a tab change gives other fields). */
  trigger(reload = false, tab?: string) {
    // The tab is written into the query and stays there for later triggers. It also makes two page
    // 1 requests differ, which the out-of-order test depends on.
    if (tab !== undefined) this.data.query.tab = tab;
    // State is set before getList, which reads pageindex from it. A reload also puts status back
    // to 'more', since a list standing at 'end' sends nothing.
    this.setData(reload ? { status: 'more', pageindex: 1, readyloaddata: true } : { readyloaddata: true });
    this.getList();
  }
  render() {
    return <LoadMore status={this.data.status} />;
  }
}

/**
 * Builds consecutive keys: rows(2, 100) gives pkid 100 and 101, so a check on keys shows which
 * reply the rows came from.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ pkid: from + index }));
const keys = (page: ListScreen) => page.data.listData.map((row) => row.pkid);

async function start() {
  const harness = await startWith({ [route]: ListScreen });
  const page = harness.open(route) as ListScreen;
  return { harness, page };
}

test('pages: a short page ends the list, a full one asks on, a reload replaces', async (t) => {
  // Ten rows make a full page. The page number moves on after a full page alone: 10 then 3 rows
  // goes from 1 to 2 and stays there with status 'end', while a first page of 9 never leaves 1.
  const cases = [
    { name: 'first page of 9', pages: [9], rows: 9, status: 'end', pageindex: 1, footer: '数据已经全部显示' },
    { name: 'first page of 10', pages: [10], rows: 10, status: 'more', pageindex: 2, footer: '上拉显示更多' },
    { name: '10 then an empty page 2', pages: [10, 0], rows: 10, status: 'end', pageindex: 2, footer: '数据已经全部显示' },
    { name: '10 then 3', pages: [10, 3], rows: 13, status: 'end', pageindex: 2, footer: '数据已经全部显示' },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, page } = await start();
      let from = 1;
      for (const size of example.pages) {
        page.trigger();
        harness.answer(endpoint, { list: rows(size, from) });
        // Keeps keys distinct across pages: sizes 10 and 3 give 1 to 10, then 11 to 13.
        from += size;
      }
      assert.equal(page.data.listData.length, example.rows);
      assert.equal(page.data.status, example.status);
      assert.equal(page.data.pageindex, example.pageindex);
      assert.equal(page.data.readyloaddata, false);
      assert.equal(harness.screen.textContent, example.footer);
      // Counted before one more trigger: a list at 'end' must stay silent, while a list at 'more'
      // must send exactly one further request.
      const sent = harness.posts(endpoint).length;
      page.trigger();
      assert.equal(harness.posts(endpoint).length, example.status === 'end' ? sent : sent + 1);
      harness.dispose();
    });
  }
});

test('pages: the page number travels in the query and a reload from page 1 replaces the rows', async () => {
  const { harness, page } = await start();
  page.trigger();
  harness.answer(endpoint, { list: rows(10) });
  page.trigger();
  assert.equal(harness.posts(endpoint)[1].fields.pageindex, 2);
  harness.answer(endpoint, { list: rows(10, 11) });
  page.trigger(true);
  assert.equal(harness.posts(endpoint)[2].fields.pageindex, 1);
  harness.answer(endpoint, { list: rows(2, 100) });
  // The 20 rows loaded so far are gone. Had the reload appended, there would be 22 keys here.
  assert.deepEqual(keys(page), [100, 101]);
  assert.equal(page.data.status, 'end');
  harness.dispose();
});

test('pages: late and odd replies', async (t) => {
  await t.test('a trigger while a page is outstanding sends nothing more', async () => {
    const { harness, page } = await start();
    page.trigger();
    harness.answer(endpoint, { list: rows(10) });
    page.trigger();
    page.trigger();
    // One post for page 1 and one for page 2; the second trigger for page 2 added none.
    assert.equal(harness.posts(endpoint).length, 2);
    harness.answer(endpoint, { list: rows(10, 11) });
    assert.equal(page.data.listData.length, 20);
    // The doubled trigger must not count twice either: 10 and 10 rows make 20, and the page number
    // goes from 2 to 3, not to 4.
    assert.equal(page.data.pageindex, 3);
    harness.dispose();
  });

  await t.test('the same first page asked for twice is sent once', async () => {
    const { harness, page } = await start();
    // All three triggers ask for page 1 with equal fields, so the first request serves them all,
    // whether or not the trigger was a reload.
    page.trigger(true);
    page.trigger();
    page.trigger(true);
    assert.equal(harness.posts(endpoint).length, 1);
    harness.dispose();
  });

  await t.test('two tab changes answered out of order: only the newer reply counts', async () => {
    const { harness, page } = await start();
    page.trigger(true, 'a');
    page.trigger(true, 'b');
    // Posts are listed in sending order. Each request is then answered directly, which lets the
    // test give the newer reply first.
    const [older, newer] = harness.posts(endpoint);
    newer.request.respond(200, { list: rows(3, 50) });
    older.request.respond(200, { list: rows(10, 1) });
    harness.host.settle();
    // Had the older reply counted, its 10 rows would have left keys 1 to 10, status 'more' and
    // page 2 instead.
    assert.deepEqual(keys(page), [50, 51, 52]);
    assert.equal(page.data.status, 'end');
    assert.equal(page.data.pageindex, 1);
    harness.dispose();
  });

  await t.test('a page-2 reply arriving after a reload does not append to the new list', async () => {
    const { harness, page } = await start();
    page.trigger();
    harness.answer(endpoint, { list: rows(10) });
    page.trigger();
    page.trigger(true);
    // The first post, page 1, is already answered and is skipped. The two left were both
    // outstanding when the reload went out.
    const [, pageTwo, reload] = harness.posts(endpoint);
    reload.request.respond(200, { list: rows(4, 200) });
    pageTwo.request.respond(200, { list: rows(10, 11) });
    harness.host.settle();
    // The late page 2 reply is dropped whole; appended, its keys 11 to 20 would follow 203.
    assert.deepEqual(keys(page), [200, 201, 202, 203]);
    harness.dispose();
  });

  await t.test('a reply without a list changes no rows, status or page number', async () => {
    const { harness, page } = await start();
    page.trigger();
    harness.answer(endpoint, { list: rows(10) });
    page.trigger();
    harness.answer(endpoint, { errcode: -1, msg: 'x' });
    assert.equal(page.data.listData.length, 10);
    assert.equal(page.data.status, 'more');
    assert.equal(page.data.pageindex, 2);
    // A list request does not show the reply's message, even when the errcode is negative.
    assert.deepEqual(harness.toasts, []);
    harness.dispose();
  });

  await t.test('a failed request keeps the list and the next trigger asks for the same page', async () => {
    const { harness, page } = await start();
    page.trigger();
    harness.answer(endpoint, { list: rows(10) });
    page.trigger();
    harness.posts(endpoint)[1].request.fail();
    harness.host.settle();
    // After a list reply this flag is false, but a failure leaves it true. It therefore cannot
    // serve as the sign that a request is outstanding, or the next trigger would be blocked for
    // good.
    assert.equal(page.data.readyloaddata, true);
    page.trigger();
    const sent = harness.posts(endpoint);
    assert.equal(sent.length, 3);
    // The page number moves on with a full reply, not with the sending, so the failed page 2 is
    // asked for again and no rows are skipped.
    assert.equal(sent[2].fields.pageindex, 2);
    harness.dispose();
  });
});

test('row drag thresholds', async () => {
  const { harness, page } = await start();
  // A move of -5 or less opens the dragged row, 5 or more closes whatever is open, and anything
  // between leaves the state alone. Zero means no row is open. The last case drags row 7 while row
  // 9 is open, and 7 takes its place.
  const cases: Array<[start: string | number, x: number, after: string | number]> = [
    [0, -5, 7],
    [0, -4, 0],
    [9, -4, 9],
    [9, 4, 9],
    [9, 5, 0],
    [9, -30, 7],
  ];
  for (const [before, x, after] of cases) {
    page.setData({ showItemID: before });
    harness.app.TabChange(page, { x, id: 7 });
    assert.equal(page.data.showItemID, after, `from ${before} by ${x}`);
  }
  harness.dispose();
});

test('row actions: confirmed, accepted or refused, and cancelled', async (t) => {
  const cases = [
    { name: 'accepted, no message: reloads at once', reply: { errcode: 0, msg: '' }, confirm: true, toast: undefined, reloadAt: 0 },
    { name: 'accepted with a message: reloads after it', reply: { errcode: 0, msg: '操作成功' }, confirm: true, toast: '操作成功', reloadAt: 1000 },
    { name: 'refused with a message: the list stays', reply: { errcode: -1, msg: '操作失败' }, confirm: true, toast: '操作失败', reloadAt: undefined },
    { name: 'refused without a message', reply: { errcode: -1, msg: '' }, confirm: true, toast: undefined, reloadAt: undefined },
    { name: 'cancelled: nothing is sent', reply: undefined, confirm: false, toast: undefined, reloadAt: undefined },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, page } = await start();
      page.trigger();
      harness.answer(endpoint, { list: rows(10) });
      page.trigger();
      // Two pages, 10 and 5 rows, leave the list at its end on page 2. A reload afterwards has to
      // reset both, and it shows up as the third list request.
      harness.answer(endpoint, { list: rows(5, 11) });
      // A row stands open beforehand so that the outcome can be told apart: a reload brings the
      // value back to 0, a refusal leaves it at 3.
      page.setData({ showItemID: 3 });
      harness.app.Dealvalue(page, '/user/house/deal', { id: 3, cstatus: 1 });
      assert.deepEqual(
        harness.modals.map((modal) => [modal.options.title, modal.options.content, modal.options.showCancel]),
        [['提示', '确定操作吗', true]],
      );
      harness.modals[0].answer(example.confirm);
      harness.host.settle();
      if (!example.reply) {
        assert.equal(harness.posts('/user/house/deal').length, 0);
        harness.dispose();
        return;
      }
      assert.deepEqual(harness.posts('/user/house/deal')[0].fields, { id: 3, cstatus: 1 });
      harness.answer('/user/house/deal', example.reply);
      assert.deepEqual(
        harness.toasts.map((toast) => [toast.title, toast.icon]),
        example.toast ? [[example.toast, 'none']] : [],
      );
      // A function, because the count has to be read afresh after every step of the clock.
      const listRequests = () => harness.posts(endpoint).length;
      if (example.reloadAt === undefined) {
        // Well past the 1000 ms a reload would wait after a message, so a delayed reload would be
        // caught too.
        harness.host.advance(5000);
        assert.equal(listRequests(), 2);
        assert.equal(page.data.listData.length, 15);
        assert.equal(page.data.showItemID, 3);
      } else {
        if (example.reloadAt > 0) {
          // One millisecond short of the delay nothing may have been sent; the next one brings the
          // request. The list is thus not replaced while the message still has time to run.
          harness.host.advance(example.reloadAt - 1);
          assert.equal(listRequests(), 2);
          harness.host.advance(1);
        }
        assert.equal(listRequests(), 3);
        assert.equal(harness.posts(endpoint)[2].fields.pageindex, 1);
        assert.equal(page.data.showItemID, 0);
        harness.answer(endpoint, { list: rows(1, 90) });
        assert.deepEqual(keys(page), [90]);
      }
      harness.dispose();
    });
  }
});

// A single action holds the rows from the question until it is finished or cancelled. The test
// tries a second action at two points in between, while the question is open and while the request
// is outstanding, and then checks both ways of being freed.
test('row actions: while one is asked or on its way, another does nothing', async () => {
  const { harness, page } = await start();
  harness.app.Dealvalue(page, '/user/house/deal', { id: 3, cstatus: 1 });
  harness.app.Dealvalue(page, '/user/house/deal', { id: 4, cstatus: 1 });
  assert.equal(harness.modals.length, 1, 'one question at a time');
  harness.modals[0].answer(true);
  harness.host.settle();
  harness.app.Dealvalue(page, '/user/house/deal', { id: 4, cstatus: 1 });
  // The answered question has left the list, so zero means that no new one was raised for row 4.
  assert.equal(harness.modals.length, 0);
  assert.equal(harness.posts('/user/house/deal').length, 1);
  harness.answer('/user/house/deal', { errcode: 0, msg: '操作成功' });
  // Lets the delay after the message run out, so the first action is completely finished before
  // the next is tried.
  harness.host.advance(1000);
  harness.app.Dealvalue(page, '/user/house/deal', { id: 4, cstatus: 1 });
  assert.equal(harness.modals.length, 1, 'the next action asks once the first is done with');
  harness.modals[0].answer(false);
  harness.host.settle();
  harness.app.Dealvalue(page, '/user/house/deal', { id: 5, cstatus: 1 });
  assert.equal(harness.modals.length, 1, 'a cancelled question frees the rows');
  harness.dispose();
});

test('row actions: a question still open when its page goes is withdrawn, and nothing is sent', async () => {
  const { harness, page } = await start();
  harness.app.Dealvalue(page, '/user/house/deal', { id: 3, cstatus: 1 });
  assert.equal(harness.modals.length, 1);
  // The same route is opened again, so the old page is replaced by a new one of the same kind. The
  // question belongs to the page that raised it, not to the route.
  harness.host.stack.relaunch('/' + route);
  harness.host.settle();
  assert.deepEqual(harness.modals, [], 'no question stands over the screen opened in its place');
  assert.equal(harness.posts('/user/house/deal').length, 0);
  harness.dispose();
});
