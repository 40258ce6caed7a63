/*
 * Puts a tab strip, a list row, three swipe rows and the no-contact notice on one screen and works
 * them by drags, raw pointer events, taps and keys. Callbacks write to the shared list `tapped`,
 * while which row is open lives in the screen's `showItemID`. Tests read the outcome from the
 * drawn elements, so the host has to settle after an event or a change of data that they send
 * themselves. `start` empties the list and returns helpers that look rows up anew.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { AddLinkman } from '../../src/components/AddLinkman.tsx';
import { ListRow } from '../../src/components/ListRow.tsx';
import { SwipeRow } from '../../src/components/SwipeRow.tsx';
import { dragRow, press } from '../../src/platform/memory/driver.ts';
import { TabStrip } from '../../src/components/TabStrip.tsx';
import { startWith } from './harness.tsx';

const route = 'pagesuser/old/old';
/**
 * Shared by the tests of this module; the screen's callbacks close over it, so it is emptied in
 * place and not replaced.
 */
const tapped: string[] = [];

/**
 * One `showItemID` serves all three swipe rows, so opening one closes the row that was open
 * before. The rows hand their moves to the app's `TabChange` together with this screen, whose data
 * decides what is drawn.
 */
class PiecesScreen extends Screen {
  /**
   * No row has the id 0, so all of them start closed.
   */
  data = { showItemID: 0 as string | number, current: 0 };
  render() {
    return (
      <div>
        <TabStrip tabs={['出售', '租赁']} current={this.data.current} onTap={(index) => this.setData({ current: index })} />
        <ListRow
          title="老街两居室"
          closedLabel="已结束"
          picture="/p.jpg"
          lines={['价格：10万']}
          description="南北通透"
          time="2020-03-15"
          to="/pagescu/house/detail/detail?id=7"
          onTap={(address) => tapped.push('row ' + address)}
        />
        {[11, 12, 13].map((pkid) => (
          <SwipeRow
            key={pkid}
            id={pkid}
            title={'记录' + pkid}
            picture="/p.jpg"
            info={<span>{'信息' + pkid}</span>}
            actions={[
              { label: '编辑', look: 'blue', onTap: () => tapped.push('edit ' + pkid) },
              { label: '删除', look: 'red', onTap: () => tapped.push('delete ' + pkid) },
            ]}
            shownId={this.data.showItemID}
            onMove={(event) => this.app.TabChange(this, event)}
          />
        ))}
        <AddLinkman />
      </div>
    );
  }
}

/**
 * The length is reset before the screen exists, so entries of an earlier test cannot reach this
 * one's assertions.
 */
async function start() {
  tapped.length = 0;
  const harness = await startWith({ [route]: PiecesScreen });
  const page = harness.open('/' + route) as PiecesScreen;
  // Queries at each call, because a redraw may replace elements that a test looked up earlier.
  const row = (pkid: number) => harness.screen.querySelector(`.swipe-row[data-row-id="${pkid}"]`)!;
  // A row counts as open when its action cells are drawn. The result keeps the order 11, 12, 13
  // whatever the order of opening.
  const open = () => [11, 12, 13].filter((pkid) => row(pkid).querySelector('.swipe-row__actions') !== null);
  return { harness, page, row, open };
}

test('swipe rows: a drag to the left opens one strip, to the right closes it', async () => {
  const { harness, page, row, open } = await start();
  // The steps build on each other. A move of 3 or 4 is too short to count; -30 opens the dragged
  // row and closes the other. The last step drags row 13 to the right and so closes row 11, as the
  // open id is shared by the list.
  const steps: Array<[pkid: number, x: number, open: number[]]> = [
    [12, -3, []],
    [12, -30, [12]],
    [11, -30, [11]],
    [13, 4, [11]],
    [13, 30, []],
  ];
  for (const [pkid, x, expected] of steps) {
    dragRow(row(pkid), x);
    harness.host.settle();
    assert.deepEqual(open(), expected, `drag ${pkid} by ${x}`);
  }
  dragRow(row(12), -30);
  harness.host.settle();
  // While its cells are out, a row does not draw its info; the closed rows keep theirs.
  assert.equal(row(12).querySelector('.swipe-row__info'), null);
  assert.notEqual(row(11).querySelector('.swipe-row__info'), null);
  assert.deepEqual(
    [...row(12).querySelectorAll('.swipe-row__action')].map((cell) => [cell.tagName, cell.className]),
    [
      ['BUTTON', 'swipe-row__action swipe-row__action--blue'],
      ['BUTTON', 'swipe-row__action swipe-row__action--red'],
    ],
  );
  harness.tap(row(12).querySelector<HTMLElement>('.swipe-row__action--red')!);
  assert.deepEqual(tapped, ['delete 12']);
  // An action leaves the row open: closing it is up to the screen, and this one's callback just
  // logs.
  assert.equal(page.data.showItemID, 12);
  harness.dispose();
});

test('swipe rows: two fingers on a row make a pinch, which zooms the page and opens or closes no row', async () => {
  const { harness, row, open } = await start();
  // The events are built with the constructor of the host's own window, the one its elements
  // belong to.
  const view = harness.host.window as unknown as typeof globalThis;
  /** Pointer events of fingers on a row's area: [type, finger, x]. */
  const fingers = (pkid: number, events: Array<[string, number, number]>) => {
    // The area is looked up once and the host settles after the last event, so a whole gesture
    // goes to the same element.
    const area = row(pkid).querySelector('.swipe-row__area')!;
    for (const [type, pointerId, clientX] of events) area.dispatchEvent(new view.PointerEvent(type, { bubbles: true, cancelable: true, pointerId, clientX, pointerType: 'touch' }));
    harness.host.settle();
  };
  // The fingers spread apart: each moves away from where the other came down.
  fingers(12, [['pointerdown', 1, 100], ['pointerdown', 2, 300], ['pointermove', 1, 60], ['pointermove', 2, 340], ['pointerup', 1, 60], ['pointerup', 2, 340]]);
  // Finger 1 goes from 100 to 60, which is 40 to the left and further than the 30 that opened a
  // row above. Taken by itself it would open row 12; the second finger has to cancel that.
  assert.deepEqual(open(), [], 'a pinch opens no row');
  // A new finger after both were lifted: the pinch must not leave the row deaf to the next drag,
  // here 50 to the left.
  fingers(12, [['pointerdown', 3, 300], ['pointermove', 3, 250], ['pointerup', 3, 250]]);
  assert.deepEqual(open(), [12], 'one finger still drags it open');
  // Finger 4 moves 40 to the right, which as a lone drag would close the open row.
  fingers(12, [['pointerdown', 4, 300], ['pointerdown', 5, 100], ['pointermove', 4, 340], ['pointerup', 4, 340], ['pointerup', 5, 60]]);
  assert.deepEqual(open(), [12], 'a pinch closes none either');
  harness.dispose();
});

test("swipe rows without a drag: the row's button opens its cells, Escape closes them and the focus comes back", async () => {
  const { harness, page, row, open } = await start();
  const toggle = (pkid: number) => row(pkid).querySelector<HTMLButtonElement>('.swipe-row__toggle')!;
  const active = () => harness.host.window.document.activeElement as unknown as Element | null;
  assert.equal(toggle(12).tagName, 'BUTTON');
  assert.equal(toggle(12).getAttribute('aria-label'), '操作');
  // Follows `aria-describedby` to its element, so the id must exist in the document and belong to
  // row 12's title.
  assert.equal(harness.host.window.document.getElementById(toggle(12).getAttribute('aria-describedby')!)?.textContent, '记录12', "the row's title describes it");
  assert.equal(toggle(12).getAttribute('aria-expanded'), 'false');

  harness.tap(toggle(12));
  assert.deepEqual(open(), [12], 'the same list state as a drag to the left');
  assert.equal(toggle(12).getAttribute('aria-expanded'), 'true');
  const remove = row(12).querySelector<HTMLElement>('.swipe-row__action--red')!;
  // Puts the focus inside the cells, which are about to disappear, so that there is a focus to
  // give back.
  remove.focus();
  harness.tap(remove);
  assert.deepEqual(tapped, ['delete 12']);
  press(remove, 'Escape');
  harness.host.settle();
  assert.deepEqual(open(), [], 'Escape closes the cells');
  assert.equal(active(), toggle(12), 'the focus goes back to the row, not to the page');

  // The second tap looks the button up again and finds the row open, so the same button toggles
  // it.
  harness.tap(toggle(13));
  harness.tap(toggle(13));
  assert.deepEqual(open(), [], 'the button closes what it opened');

  // A row that closes for another reason (another row opened) while one of its cells has the focus gives it back too.
  harness.tap(toggle(11));
  row(11).querySelector<HTMLElement>('.swipe-row__action--blue')!.focus();
  // Changes the list state directly, with no event on row 11. The row therefore has to notice its
  // closing from what it is given, not from its own handlers.
  page.setData({ showItemID: 13 });
  harness.host.settle();
  assert.deepEqual(open(), [13]);
  // The focus belongs to the row that closed, not to row 13 that opened.
  assert.equal(active(), toggle(11));

  // Escape that an engine names by the key pressed alone closes the cells all the same.
  const edit = row(13).querySelector<HTMLElement>('.swipe-row__action--blue')!;
  edit.focus();
  // `key` says nothing useful here, so a handler that compared `key` alone would leave the cells
  // open.
  press(edit, 'Unidentified', { code: 'Escape' });
  harness.host.settle();
  assert.deepEqual(open(), [], 'Escape by its code closes the cells');
  assert.equal(active(), toggle(13));
  harness.dispose();
});

test('list row, tab strip and the no-contact notice', async () => {
  const { harness, page } = await start();
  const title = harness.screen.querySelector('.list-row__title')!;
  // The closed label is put in front of the title in 【】 brackets.
  assert.equal(title.textContent, '【已结束】老街两居室');
  assert.match(title.className, /list-row__title--closed/);
  const link = harness.screen.querySelector('.list-row__link')!;
  assert.equal(link.getAttribute('href'), '#/pagescu/house/detail/detail?id=7', 'the row is a link to its record');
  // Taps the description, not the link, to show that the row answers there too and passes its
  // address to `onTap`.
  harness.tap('南北通透');
  assert.deepEqual(tapped, ['row /pagescu/house/detail/detail?id=7']);
  const current = () => harness.screen.querySelector('.tab-strip__tab--current')?.textContent;
  assert.equal(current(), '出售');
  harness.tap('租赁');
  // The strip reports the index and the screen stores it; the mark moves because `current` comes
  // back from the data.
  assert.equal(page.data.current, 1);
  assert.equal(current(), '租赁');
  assert.notEqual(harness.find('没有可用的联系人信息，无法发布信息'), undefined);
  harness.tap('添加联系人信息');
  // The notice gets no callback from the screen, so it opens the contact form by itself, with
  // `add=1` in the address.
  assert.deepEqual(harness.stack.history.at(-1), { kind: 'push', address: '/pagesuser/linkinfo/linkinfo?add=1', opened: true });
  harness.dispose();
});
