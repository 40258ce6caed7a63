/*
 * Drives the share panel through a page that holds its open flag, against the in-memory platform,
 * and checks what reaches the WeChat service, the clipboard and storage. A title bar tap sets the
 * flag in the page's data, the page renders the panel with it, and the panel asks to be closed
 * through onHide. The start helper fixes the app's WeChat switch before the page opens and returns
 * functions that query the screen anew at each call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { SharePanel } from '../../src/components/SharePanel.tsx';
import { press } from '../../src/platform/memory/driver.ts';
import { startWith } from './harness.tsx';

const route = 'pagescu/house/detail/detail';

class ShareScreen extends Screen {
  /**
   * The open flag belongs to the page, so a test can tell open from closed by page.data as well as
   * by the rendered layer.
   */
  data = { s_pagetype: 'house_detail', s_title: '房屋详情', s_showsharePanel: false };
  onNavigationBarButtonTap(event: { index: number }) {
    if (event.index === 0) this.setData({ s_showsharePanel: true });
  }
  render() {
    return (
      <div>
        <p>详情</p>
        <SharePanel
          page={this}
          s_pagetype={this.data.s_pagetype}
          s_title={this.data.s_title}
          s_showsharePanel={this.data.s_showsharePanel}
          onHide={() => this.setData({ s_showsharePanel: false })}
        />
      </div>
    );
  }
}

/**
 * The query holds a raw space and Chinese letters. The share code below matches only if the panel
 * encodes the address as it was opened, without percent-encoding the title first.
 */
const address = route + '?id=5&title=老 街';
const code = '##' + Buffer.from(address).toString('base64') + '##';
const shareText = 'Havelin，Korvesa人自己的平台。您的好友“小林”分享了房屋详情。爱你么么哒' + code + '【长按复制此条消息，打开HavelinAPP发现惊喜】';

async function start(showWeixinShare: boolean) {
  const harness = await startWith({ [route]: ShareScreen }, { storage: { username: '小林' } });
  harness.app.globalData.showWeixinShare = showWeixinShare;
  const page = harness.open('/' + address) as ShareScreen;
  const cells = () => [...harness.screen.querySelectorAll('.share-panel button')].map((cell) => cell.textContent);
  const open = () => {
    // The tap leads to setData on the page; settling lets the render that follows finish before a
    // test reads the buttons.
    harness.stack.tapTitleButton(0);
    harness.host.settle();
  };
  return { harness, page, cells, open };
}

test('share panel: targets by the WeChat switch', async (t) => {
  const cases = [
    { switch: true, cells: ['微信好友', '微信朋友圈', '复制分享', '取消'] },
    { switch: false, cells: ['复制分享', '取消'] },
  ];
  for (const example of cases) {
    await t.test(`switch ${example.switch}`, async () => {
      const { harness, cells, open } = await start(example.switch);
      assert.equal(harness.screen.querySelector('.share-layer'), null);
      open();
      assert.deepEqual(cells(), example.cells);
      // 取消 has no picture, so this list is one shorter than the cells: three pictures for four
      // buttons with the switch on, one for two with it off.
      assert.deepEqual(
        [...harness.screen.querySelectorAll('.share-panel img')].map((image) => image.getAttribute('src')),
        example.switch ? ['/static/share_wechat.png', '/static/share_friend.png', '/static/share_copy.png'] : ['/static/share_copy.png'],
      );
      harness.dispose();
    });
  }
});

test('share panel: each target', async (t) => {
  // Copying is the one target that leaves the panel open. The scene strings are compared letter
  // for letter, so their spelling has to stay what the panel sends.
  const cases = [
    { target: '微信好友', share: { scene: 'WXSceneSession', type: 'text', summary: shareText }, clipboard: [], stays: false },
    { target: '微信朋友圈', share: { scene: 'WXSenceTimeline', type: 'text', summary: shareText }, clipboard: [], stays: false },
    { target: '复制分享', share: undefined, clipboard: [shareText], stays: true },
    { target: '取消', share: undefined, clipboard: [], stays: false },
  ];
  for (const example of cases) {
    await t.test(example.target, async () => {
      const { harness, page, open } = await start(true);
      // Shares are made to fail here, so the empty toast list below also states that a failed
      // share is not announced, and the WeChat rows show the panel closing all the same.
      harness.services.wechat.shareFails = true;
      open();
      harness.tap(example.target);
      assert.deepEqual(harness.services.wechat.shares, example.share ? [example.share] : []);
      assert.deepEqual(harness.services.clipboard.writes, example.clipboard);
      assert.equal(page.data.s_showsharePanel, example.stays);
      assert.equal(harness.screen.querySelector('.share-layer') !== null, example.stays);
      assert.deepEqual(harness.toasts, []);
      harness.dispose();
    });
  }
});

test('share panel: a switch that arrives later is in force at the next opening, not while open', async () => {
  const { harness, cells, open } = await start(false);
  harness.app.globalData.showWeixinShare = true;
  open();
  assert.deepEqual(cells(), ['微信好友', '微信朋友圈', '复制分享', '取消']);
  harness.app.globalData.showWeixinShare = false;
  // Copying keeps the panel open, which allows a second look at its buttons after the switch has
  // changed. The choice made at opening holds until 取消 closes the panel.
  harness.tap('复制分享');
  assert.deepEqual(cells(), ['微信好友', '微信朋友圈', '复制分享', '取消']);
  harness.tap('取消');
  open();
  assert.deepEqual(cells(), ['复制分享', '取消']);
  harness.dispose();
});

test('share panel: a login token that a link put in the route query stays out of the share path', async () => {
  const harness = await startWith({ [route]: ShareScreen }, { storage: { username: '小林' } });
  harness.open('/' + route + '?id=5&usertag=forged&title=老 街');
  harness.stack.tapTitleButton(0);
  harness.host.settle();
  harness.tap('复制分享');
  // shareText encodes the address without usertag, so equality shows that the token was dropped
  // while id and title kept their values and order.
  assert.deepEqual(harness.services.clipboard.writes, [shareText]);
  // The copy also puts the address itself, not the encoded text, in storage under clip.
  assert.equal(harness.services.storage.get('clip'), address);
  harness.dispose();
});

test('share panel: it takes the focus as a named dialog, keeps it, closes on Escape and gives it back to the share button', async () => {
  const { harness, page } = await start(true);
  const document = harness.host.window.document as unknown as Document;
  const share = harness.host.shell.titleBar.querySelector<HTMLElement>('[aria-label="分享"]')!;
  // The button has to hold the focus before the panel opens, because the last assertion expects
  // the focus back on this same element.
  share.focus();
  harness.tap(share);
  const dialog = harness.screen.querySelector('.share-panel')!;
  assert.deepEqual([dialog.getAttribute('role'), dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')], ['dialog', 'true', '分享']);
  assert.equal(document.activeElement?.textContent, '微信好友');
  const key = (name: string, shiftKey = false) => {
    // The focused element is looked up at each press, so a key goes to wherever the previous key
    // moved the focus.
    press(document.activeElement!, name, { shiftKey });
    harness.host.settle();
  };
  key('Tab', true);
  assert.equal(document.activeElement?.textContent, '取消', 'Shift+Tab from the first target goes round to the last');
  key('Tab');
  assert.equal(document.activeElement?.textContent, '微信好友');
  key('Escape');
  assert.equal(page.data.s_showsharePanel, false);
  assert.equal(harness.screen.querySelector('.share-layer'), null);
  assert.equal(document.activeElement, share);
  harness.dispose();
});
