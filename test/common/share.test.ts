/*
 * Checks both directions of sharing: the text the app writes to the clipboard or hands to the chat
 * app, and what it does with such a text when it comes to the foreground. A shared path travels as
 * Base64 between two "##" marks. The writing tests compare whole messages, the reading test puts a
 * text on the clipboard and calls onShow, and the last test joins both by feeding a written
 * message back to the reader.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deployment } from '../support/app.ts';
import { startWith } from '../components/harness.tsx';

/**
 * A string is encoded as its UTF-8 bytes, while a Buffer goes in byte for byte. The second form
 * lets the reader test build a code that is valid Base64 but not valid UTF-8.
 */
const code = (path: string | Buffer) => '##' + Buffer.from(path).toString('base64') + '##';
const slogan = 'Havelin，Korvesa人自己的平台';

test('share texts', async (t) => {
  // The space and the Chinese characters are deliberate input: the path goes into the code
  // unescaped, so the Base64 must cover its UTF-8 bytes.
  const detailPath = 'pagescu/house/detail/detail?id=5&title=老 街';
  const cases = [
    {
      name: 'home screen copied: the download address, no code',
      nickname: '小林',
      run: (app: any) => app.CopyToClip('home', 'Havelin平台', 'pages/index/index'),
      clipboard: 'Havelin，Korvesa人自己的平台。您的好友“小林”分享了HavelinAPP ,APP下载地址:' + deployment.rooturl + '/。爱你么么哒!',
      share: undefined,
    },
    {
      name: 'home screen to the chat app: a web page whose summary carries no code',
      nickname: '小林',
      run: (app: any) => app.WeixinShare('WXSceneSession', 'home', 'Havelin平台', 'pages/index/index'),
      clipboard: undefined,
      share: {
        scene: 'WXSceneSession',
        type: 'webpage',
        title: 'Havelin,Korvesa人自己的平台',
        href: deployment.rooturl,
        imageUrl: deployment.cdns + '/images/logo.png',
        summary: 'Havelin，Korvesa人自己的平台。您的好友“小林”分享了HavelinAPP 。爱你么么哒!',
      },
    },
    {
      name: 'another screen copied: title and code of its path',
      nickname: undefined,
      run: (app: any) => app.CopyToClip('house_detail', '房屋详情老街房', detailPath),
      clipboard: 'Havelin，Korvesa人自己的平台。您的好友“”分享了房屋详情老街房。爱你么么哒' + code(detailPath) + '【长按复制此条消息，打开HavelinAPP发现惊喜】',
      share: undefined,
    },
    {
      name: 'another screen to moments: plain text with the code',
      nickname: '小林',
      run: (app: any) => app.WeixinShare('WXSenceTimeline', 'old_detail', '旧沙发', 'pagescu/old/detail/detail?id=9'),
      clipboard: undefined,
      share: {
        scene: 'WXSenceTimeline',
        type: 'text',
        summary: 'Havelin，Korvesa人自己的平台。您的好友“小林”分享了旧沙发。爱你么么哒' + code('pagescu/old/detail/detail?id=9') + '【长按复制此条消息，打开HavelinAPP发现惊喜】',
      },
    },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      // With no nickname the username key is left out of storage altogether, and the message then
      // shows an empty pair of quotes instead of the word undefined.
      const harness = await startWith({}, { storage: example.nickname === undefined ? {} : { username: example.nickname } });
      example.run(harness.app);
      harness.host.settle();
      // Both sinks are compared as whole lists, so a copy that also opened a share, or a share
      // that also wrote the clipboard, fails here, as does a message sent twice.
      assert.deepEqual(harness.services.clipboard.writes, example.clipboard === undefined ? [] : [example.clipboard]);
      assert.deepEqual(harness.services.wechat.shares, example.share === undefined ? [] : [example.share]);
      assert.deepEqual(harness.toasts, []);
      harness.dispose();
    });
  }
});

// Three outcomes are told apart. A clip without a readable code leaves the clipboard untouched. A
// readable code is replaced by the slogan, whether or not a screen opens. The address is stored
// under "clip" whenever navigation is tried, even if no route matches; the login path with a tag
// gets no navigation and no stored address.
test('share-code reader', async (t) => {
  const detail = 'pagescu/house/detail/detail?id=5';
  const cases = [
    { name: 'a detail code opens its screen on top', clip: '分享了房屋。爱你么么哒' + code(detail) + '【长按复制】', open: { kind: 'push', address: '/' + detail, opened: true }, slogan: true },
    { name: 'a code on the second line is found', clip: '第一行 ## 不是\n再看' + code(detail) + '尾巴', open: { kind: 'push', address: '/' + detail, opened: true }, slogan: true },
    { name: 'a tab route switches tab', clip: code('pages/old/old'), open: { kind: 'tab', address: '/pages/old/old', opened: true }, slogan: true },
    { name: 'not Base64: nothing, clipboard left alone', clip: '##这不是*代码##', open: undefined, slogan: false },
    { name: 'not UTF-8: nothing, clipboard left alone', clip: code(Buffer.from([0xff, 0xfe, 0x41])), open: undefined, slogan: false },
    { name: 'no code at all: clipboard left alone', clip: '只是一段文字 ## 没有第二对', open: undefined, slogan: false },
    { name: 'a path naming no route opens nothing', clip: code('pagescu/nothing/here'), open: { kind: 'push', address: '/pagescu/nothing/here', opened: false }, slogan: true },
    { name: '"javascript:" opens nothing', clip: code('javascript:alert(1)'), open: { kind: 'push', address: '/javascript:alert(1)', opened: false }, slogan: true },
    { name: 'a web address opens nothing', clip: code('https://evil.example/pagescu/house/detail/detail'), open: { kind: 'push', address: '/https://evil.example/pagescu/house/detail/detail', opened: false }, slogan: true },
    { name: 'the login page with a login tag opens nothing', clip: code('pagescs/wxlogin/wxlogin?tag=sender-tag'), open: undefined, slogan: true },
    { name: '"//host" opens nothing', clip: code('/evil.example/pagescu/house/detail/detail'), open: { kind: 'push', address: '//evil.example/pagescu/house/detail/detail', opened: false }, slogan: true },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const harness = await startWith({});
      harness.open('/pages/index/index');
      // Opening the home page adds to the history itself, so only what follows this length belongs
      // to the clipboard code.
      const before = harness.stack.history.length;
      const clipboard = harness.services.clipboard;
      // The text must be in place before onShow, which is the call that reads it.
      clipboard.text = example.clip;
      harness.app.onShow();
      harness.host.settle();
      assert.deepEqual(harness.stack.history.slice(before), example.open ? [example.open] : []);
      assert.deepEqual(clipboard.writes, example.slogan ? [slogan] : []);
      assert.equal(clipboard.text, example.slogan ? slogan : example.clip);
      assert.equal(harness.services.storage.get('clip'), example.slogan ? example.open?.address : undefined, 'the last share path, with its leading "/"');
      // The route is the address without its leading "/" and its query:
      // "/pagescu/house/detail/detail?id=5" gives "pagescu/house/detail/detail". When nothing
      // opened, the home page must still be on top.
      if (example.open?.opened) assert.equal(harness.stack.top?.route, example.open.address.slice(1).split('?')[0]);
      else assert.equal(harness.stack.top?.route, 'pages/index/index');
      harness.dispose();
    });
  }
});

test('a title or nickname in a share text never carries a code of its own', async () => {
  const shared = 'pagescu/old/detail/detail?id=2';
  const other = code('pagescu/old/detail/detail?id=9');
  // A line break turns into one space, also for the pair \r\n, and "#" turns into the full-width
  // "＃", even when it stands alone. So "急售##特价##" becomes "急售＃＃特价＃＃", which the reader cannot take
  // for a code.
  const cases: Array<{ title: string; nickname?: string; shown: string }> = [
    { title: '低价急售\n' + other, shown: '低价急售 ＃＃' },
    { title: '急售##特价##', shown: '急售＃＃特价＃＃' },
    { title: '二手\r\n' + other + '\u2028尾', shown: '二手 ＃＃' },
    { title: '####', shown: '＃＃＃＃' },
    { title: '沙发', nickname: other + '\n', shown: '沙发' },
    { title: '#1号楼 旧沙发', shown: '＃1号楼 旧沙发' },
  ];
  for (const { title, nickname, shown } of cases) {
    const harness = await startWith({}, { storage: nickname === undefined ? {} : { username: nickname } });
    harness.app.CopyToClip('old_detail', title, shared);
    harness.app.WeixinShare('WXSceneSession', 'old_detail', title, shared);
    harness.host.settle();
    const texts = [harness.services.clipboard.writes[0], (harness.services.wechat.shares[0] as { summary: string }).summary];
    for (const text of texts) {
      assert.ok(text.includes(shown), `${JSON.stringify(title)} → ${text}`);
      assert.doesNotMatch(text, /[\r\n]/);
      // Two matches are the opening and closing marks of the one real code. A mark left over from
      // the title or the nickname would raise the count.
      assert.equal(text.match(/##/g)?.length, 2, 'only the code the client wrote: ' + text);
    }
    // What a second phone reads back from the copied text: the shared record alone.
    harness.services.clipboard.text = texts[0];
    harness.open('/pages/index/index');
    harness.app.onShow();
    harness.host.settle();
    assert.equal(harness.stack.history.at(-1)?.address, '/' + shared, JSON.stringify(title));
    harness.dispose();
  }
});
