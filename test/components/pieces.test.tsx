import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { AddLinkman } from '../../src/components/AddLinkman.tsx';
import { ListRow } from '../../src/components/ListRow.tsx';
import { SwipeRow } from '../../src/components/SwipeRow.tsx';
import { dragRow } from '../../src/platform/memory/driver.ts';
import { TabStrip } from '../../src/components/TabStrip.tsx';
import { startWith } from './harness.tsx';

const route = 'pagesuser/old/old';
const tapped: string[] = [];

class PiecesScreen extends Screen {
  data = { showItemID: 0 as string | number, current: 0 };
  render() {
    return (
      <div>
        <TabStrip tabs={['出售', '租赁']} current={this.data.current} onTap={(index) => this.setData({ current: index })} />
        <ListRow title="老街两居室" closedLabel="已结束" picture="/p.jpg" lines={['价格：10万']} description="南北通透" time="2020-03-15" onTap={() => tapped.push('row')} />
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

async function start() {
  tapped.length = 0;
  const harness = await startWith({ [route]: PiecesScreen });
  const page = harness.open('/' + route) as PiecesScreen;
  const row = (pkid: number) => harness.screen.querySelector(`.swipe-row[data-row-id="${pkid}"]`)!;
  const open = () => [11, 12, 13].filter((pkid) => row(pkid).querySelector('.swipe-row__actions') !== null);
  return { harness, page, row, open };
}

test('swipe rows: a drag to the left opens one strip, to the right closes it', async () => {
  const { harness, page, row, open } = await start();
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
  assert.equal(row(12).querySelector('.swipe-row__info'), null);
  assert.notEqual(row(11).querySelector('.swipe-row__info'), null);
  assert.deepEqual(
    [...row(12).querySelectorAll('.swipe-row__action')].map((cell) => cell.className),
    ['swipe-row__action swipe-row__action--blue', 'swipe-row__action swipe-row__action--red'],
  );
  harness.tap(row(12).querySelector<HTMLElement>('.swipe-row__action--red')!);
  assert.deepEqual(tapped, ['delete 12']);
  assert.equal(page.data.showItemID, 12);
  harness.dispose();
});

test('list row, tab strip and the no-contact notice', async () => {
  const { harness, page } = await start();
  const title = harness.screen.querySelector('.list-row__title')!;
  assert.equal(title.textContent, '【已结束】老街两居室');
  assert.match(title.className, /list-row__title--closed/);
  harness.tap('南北通透');
  assert.deepEqual(tapped, ['row']);
  const current = () => harness.screen.querySelector('.tab-strip__tab--current')?.textContent;
  assert.equal(current(), '出售');
  harness.tap('租赁');
  assert.equal(page.data.current, 1);
  assert.equal(current(), '租赁');
  assert.notEqual(harness.find('没有可用的联系人信息，无法发布信息'), undefined);
  harness.tap('添加联系人信息');
  assert.deepEqual(harness.stack.history.at(-1), { kind: 'push', address: '/pagesuser/linkinfo/linkinfo?add=1', opened: true });
  harness.dispose();
});
