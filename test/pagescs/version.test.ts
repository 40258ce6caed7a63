/*
 * Checks what the version screen offers, downloads and installs for a given installed and offered
 * version. The screen decides on load, so openVersion fills the app's global data and the
 * installer's outcome first and opens the page last. The tests then act as the downloader, sending
 * progress and a final status, and look at the dialog titles, the installer and the page. A forced
 * update starts by itself, while an optional one or a reinstall waits for a tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ServerVersion } from '../../src/common/main/appState.ts';
import { TestApp } from '../support/app.ts';

const wgturl = 'https://update.example/pkg/havelin.wgt';
const apkurl = 'https://update.example/pkg/havelin.apk';

/**
 * Unpatched, this is the version openVersion installs, 10067, and so no update. The tests patch
 * versionCode to 10068 for a newer one.
 */
function version(patch: Partial<ServerVersion>): ServerVersion {
  return { versionCode: 10067, versionText: '1.0.67', wgturl, url: apkurl, force: 0, note: '<p>修复问题</p>', ...patch };
}

async function openVersion(options: { platform?: string; showUpdate?: boolean; server?: ServerVersion | Record<string, never>; failure?: Record<string, unknown> } = {}) {
  const t = await TestApp.create({ platform: options.platform ?? 'android' });
  // Set before the page opens, because a forced update begins its download on load.
  t.services.installer.failure = options.failure;
  t.serve('/kan/getdata', { list: [] });
  Object.assign(t.app.globalData, {
    device: options.platform ?? 'android',
    versionCode: 10067,
    versionText: '1.0.67',
    showUpdate: options.showUpdate ?? true,
    serverVersion: options.server ?? version({}),
  });
  // Fixes the number in the package's file name: 0.0042 turns up as the 42 in havelin_42.wgt.
  t.services.clock.queueRandom(0.0042);
  t.open('/pagescs/version/version');
  return t;
}

test('what the version screen offers', async () => {
  // The forced case gives versionCode and force as text, which must count like the numbers. With
  // updates off, a newer version stays unmentioned, and an empty record leaves out even the way
  // home.
  const cases: Array<{ name: string; platform?: string; showUpdate?: boolean; server: ServerVersion | Record<string, never>; shows: string[]; hides: string[] }> = [
    { name: 'same version, android', server: version({}), shows: ['返回首页', '重新安装最新版本'], hides: ['安装最新版本', '苹果下载地址：'] },
    { name: 'same version, ios', platform: 'ios', server: version({ url: 'https://store.example/app' }), shows: ['返回首页', '苹果下载地址：https://store.example/app'], hides: ['重新安装最新版本'] },
    { name: 'newer, optional', server: version({ versionCode: 10068, versionText: '1.0.68' }), shows: ['返回首页', '安装最新版本', '修复问题', '最新版本：1.0.68(10068_release)'], hides: ['安装最新版本，安装进行中。。。'] },
    { name: 'newer, forced as text', server: version({ versionCode: '10068' as never, force: '1' as never }), shows: ['安装最新版本，安装进行中。。。', '修复问题'], hides: ['返回首页', '重新安装最新版本'] },
    { name: 'updates off', showUpdate: false, server: version({ versionCode: 10068 }), shows: ['当前版本：1.0.67(10067_release)', '返回首页'], hides: ['安装最新版本', '修复问题'] },
    { name: 'no version record', showUpdate: false, server: {}, shows: ['当前版本：1.0.67(10067_release)', '最新版本：(_release)'], hides: ['返回首页'] },
  ];
  for (const { name, platform, showUpdate, server, shows, hides } of cases) {
    const t = await openVersion({ platform, showUpdate, server });
    for (const text of shows) assert.ok(t.text().includes(text), `${name}: shows ${text}\n${t.text()}`);
    // Hidden texts go through find and not a search of the whole page text: '安装最新版本' is also a
    // part of '重新安装最新版本', which the first case expects to be shown.
    for (const text of hides) assert.ok(!t.find(text), `${name}: hides ${text}`);
    t.dispose();
  }
});

test('a newer optional version downloads wgturl under the upgrade titles and installs it', async () => {
  const t = await openVersion({ server: version({ versionCode: 10068 }) });
  assert.equal(t.services.downloader.downloads.length, 0, 'nothing starts by itself');
  t.tap('安装最新版本');
  // The first download is still open here, so this tap must be ignored, or two packages would be
  // fetched at once.
  t.tap('安装最新版本');
  const downloads = t.services.downloader.downloads;
  assert.equal(downloads.length, 1, 'a second tap while downloading starts nothing');
  assert.equal(downloads[0].url, wgturl);
  assert.equal(downloads[0].filename, '_downloads/apk/havelin_42.wgt');
  downloads[0].emit({ state: 'connected' });
  // 512 of 2048 bytes is the 25% in the third title.
  downloads[0].emit({ state: 'receiving', downloaded: 512, total: 2048 });
  downloads[0].emit({ state: 'finished' });
  // The path handed over on completion differs from the name asked for, and the installer must get
  // this one.
  downloads[0].complete(200, '_downloads/apk/saved.wgt');
  t.host.settle();
  assert.deepEqual(t.services.feedback.log.waitingTitles, ['升级中，开始下载', '升级中，已连接到服务器', '升级中，已下载 25%', '升级中，下载完成']);
  assert.equal(t.services.feedback.waiting, undefined);
  assert.deepEqual(t.services.installer.installed, ['_downloads/apk/saved.wgt']);
  assert.equal(t.services.installer.restarts, 1);
  t.dispose();
});

test('a forced newer version downloads at once after "系统升级中..."', async () => {
  // The package address ends in .apk here, and it is still wgturl that a forced update downloads.
  const t = await openVersion({ server: version({ versionCode: 10068, force: 1, wgturl: apkurl }) });
  assert.equal(t.toasts[0]?.title, '系统升级中...');
  assert.equal(t.toasts[0]?.icon, 'none');
  assert.equal(t.services.downloader.downloads[0]?.url, apkurl, 'whatever the package address names');
  t.dispose();
});

test('"重新安装最新版本" asks for the newest version and downloads its url under the reinstall titles', async () => {
  const t = await openVersion({});
  t.tap('重新安装最新版本');
  assert.deepEqual(t.requests('/api/getVersion')[0].fields, { device: 'android', apptype: 'release' });
  // The reply names two packages. A reinstall takes url, the full.apk, and leaves wgturl alone,
  // unlike the upgrade above.
  t.reply('/api/getVersion', { errcode: 0, versionCode: 10069, versionText: '1.0.69', wgturl, url: 'https://update.example/pkg/full.apk', force: 0, note: '' });
  assert.ok(t.text().includes('最新版本：1.0.69(10069_release)'));
  const download = t.services.downloader.downloads[0];
  assert.equal(download.filename, '_downloads/apk/full.apk', 'no number in the name');
  // 1 of 3 bytes is shown as 33%, without decimals.
  download.emit({ state: 'receiving', downloaded: 1, total: 3 });
  // The download ends with an error status and no 'finished' state, so the titles stop at 33% and
  // nothing reaches the installer.
  download.complete(404);
  t.host.settle();
  assert.deepEqual(t.services.feedback.log.waitingTitles, ['安装准备，开始下载', '安装准备，正在下载 33%']);
  assert.equal(t.services.feedback.waiting, undefined, 'a broken-off download closes its dialog');
  assert.deepEqual(t.services.installer.installed, [], 'nothing installed after a failed download');
  t.dispose();
});

test('an install failure shows "安装失败" and leaves the screen usable', async () => {
  const t = await openVersion({ server: version({ versionCode: 10068 }) });
  // Optional updates wait for the tap, so the failure can still be set after the page has opened.
  t.services.installer.failure = { code: -1 };
  t.tap('安装最新版本');
  t.services.downloader.downloads[0].complete(200);
  t.host.settle();
  assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon, toast.duration]), [['安装失败', 'none', 1500]]);
  t.tap('安装最新版本');
  // The failed install has to release the block on second taps, or this one would start nothing.
  assert.equal(t.services.downloader.downloads.length, 2, 'the member can try again');
  t.dispose();
});

test('only https (or this machine) is downloaded, and the file keeps a plain base name', async () => {
  const cases: Array<[string, string | undefined]> = [
    ['http://update.example/havelin.wgt', undefined],
    ['javascript:alert(1)//x.wgt', undefined],
    ['https://update.example/a/b/havelin.wgt?sig=..%2F..%2Fx', '_downloads/apk/havelin_N.wgt'],
    ['https://update.example/a/..%2F..%2Fevil.wgt', '_downloads/apk/evil_N.wgt'],
    ['https://update.example/get?file=havelin.wgt', '_downloads/apk/havelin_N.wgt'],
    ['http://127.0.0.1:8750/downloads/havelin.wgt', '_downloads/apk/havelin_N.wgt'],
  ];
  for (const [address, file] of cases) {
    const t = await openVersion({ server: version({ versionCode: 10068, wgturl: address }) });
    t.tap('安装最新版本');
    const started = t.services.downloader.downloads[0];
    // The number varies from run to run, so it is replaced by N. Without a download the whole
    // expression is undefined, which is what the first two cases expect.
    assert.equal(started?.filename.replace(/_\d+\.wgt$/, '_N.wgt'), file, address);
    t.dispose();
  }
});

test('a forced update that fails says so and offers the way home and a new try', async () => {
  const failed = '更新失败：';
  // A status marks the cases whose download starts. The three without one are refused beforehand
  // and must give their reason at once.
  const cases: Array<{ name: string; wgturl?: string; status?: number; failure?: Record<string, unknown>; says: string }> = [
    { name: 'a download that ends with 404', status: 404, says: '更新包没有下载完成' },
    { name: 'an install that fails', status: 200, failure: { code: -5 }, says: '更新包没有安装成功' },
    { name: 'an Android package the installer refuses', wgturl: apkurl, status: 200, failure: { code: -5 }, says: '更新包没有安装成功' },
    { name: 'a plain http address', wgturl: 'http://update.example/pkg/havelin.wgt', says: '更新包的下载地址不是 https 地址，没有下载' },
    { name: 'an address that names no package', wgturl: 'https://update.example/get?id=5', says: '下载的文件不是 .wgt 或 .apk 更新包，没有安装' },
    { name: 'no address at all', wgturl: '', says: '没有更新包的下载地址' },
  ];
  for (const { name, wgturl: address, status, failure, says } of cases) {
    // The address is patched in when the case names one, the empty text included. Left out, it
    // stays the ordinary wgturl.
    const t = await openVersion({ server: version({ versionCode: 10068, force: 1, ...(address !== undefined ? { wgturl: address } : {}) }), failure });
    assert.equal(Boolean(t.find('安装最新版本，安装进行中。。。')), status !== undefined, name + ': in progress while downloading');
    // One where a download ran and none where the address was refused. It also serves below as the
    // index of the download that the new try starts.
    const started = t.services.downloader.downloads.length;
    if (status !== undefined) {
      t.services.downloader.downloads[0].complete(status);
      t.host.settle();
    }
    assert.ok(t.text().includes(failed + says), `${name}\n${t.text()}`);
    assert.ok(!t.find('安装最新版本，安装进行中。。。'), name);
    assert.equal(t.services.feedback.waiting, undefined, name);
    t.tap('安装最新版本');
    assert.equal(t.services.downloader.downloads.length, started + (status !== undefined ? 1 : 0), name + ': a new try');
    // Where a download starts, the message goes while it runs. A refused address fails again
    // within the tap, so its message is back already.
    assert.equal(t.text().includes(failed), status === undefined, name + ': a new try clears the failure until it fails again');
    // Ends the second download before leaving the screen. The refused cases have none, hence the
    // optional call.
    t.services.downloader.downloads[started]?.complete(404);
    t.host.settle();
    t.tap('返回首页');
    assert.equal(t.top?.route, 'pages/index/index', name);
    // Going home leaves the index as the single page, so there is no way back into the failed
    // update.
    assert.equal(t.stack.stack.length, 1, name);
    t.dispose();
  }
});

test('a forced package installed before in this run does not start again on load', async () => {
  // Built by hand and not through openVersion, because the session record has to be in place
  // between creating the app and opening the page.
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  // Same version and address as the package on offer, while the app still runs 10067: the install
  // did not take effect. Starting it again on load would repeat the download and restart without
  // end.
  t.services.session.set('installedupdate', { versionCode: 10068, address: wgturl });
  Object.assign(t.app.globalData, { device: 'android', versionCode: 10067, versionText: '1.0.67', showUpdate: true, serverVersion: version({ versionCode: 10068, force: 1 }) });
  t.open('/pagescs/version/version');
  assert.equal(t.services.downloader.downloads.length, 0);
  assert.ok(!t.toasts.some((toast) => toast.title === '系统升级中...'));
  // The screen says why it stopped and leaves the next step, home or another try, to the member.
  assert.ok(t.text().includes('更新失败：已安装的更新包重新载入后仍是当前版本') && t.find('返回首页') && t.find('安装最新版本'));
  t.dispose();
});
