import assert from 'node:assert/strict';
import { test } from 'node:test';
import { packageFile, packageName, switchOn } from '../../src/common/main/update.ts';
import { TestApp, deployment } from '../support/app.ts';

const initUrl = deployment.rooturl + deployment.apiurl + '/api/getInitData';

function version(fields: Record<string, unknown>) {
  return { versionCode: 10067, versionText: '1.0.67', wgturl: 'https://dl.example.com/pkg/app.wgt', url: 'https://dl.example.com/app.apk', force: 0, note: '<p>新</p>', ...fields };
}

const switches = { showWeixinShare: 1, showWeixinLogin: 1, showUsernameLogin: 1, showTagLogin: 1, showUpdate: 1 };

/** Launches the app and answers the init-data GET with `body`. */
async function launchWith(body: unknown, random = 0.0042) {
  const t = await TestApp.create();
  t.services.clock.queueRandom(random);
  t.app.onLaunch();
  t.host.settle();
  const request = t.services.http.requests.find((sent) => sent.url.startsWith(initUrl));
  assert.ok(request, 'the init data is asked for once the installed version is known');
  request.respond(200, typeof body === 'string' ? body : JSON.stringify(body));
  t.host.settle();
  return t;
}

test('the init-data request carries the app type, the platform and the installed version code, in this order', async () => {
  const t = await launchWith({ errcode: 0, default: { ...switches, ...version({}) } });
  const request = t.services.http.requests[0];
  assert.equal(request.method, 'GET');
  assert.equal(request.url, initUrl + '?apptype=release&device=android&versionCode=10067');
  assert.equal(request.header, undefined);
  assert.equal(t.services.feedback.log.loadings.length, 0);
  assert.equal(t.app.globalData.versionText, '1.0.67');
});

test('the update rule', async () => {
  const cases: Array<{ name: string; reply: unknown; downloads: number; version: boolean; toast?: string }> = [
    { name: 'newest equal to installed', reply: { errcode: 0, default: switches, lastest: version({}) }, downloads: 0, version: false },
    { name: 'newer, forced, a resource package', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) }, downloads: 1, version: false },
    { name: 'newer, forced as text "1"', reply: { errcode: 0, default: switches, lastest: version({ versionCode: '10068', force: '1' }) }, downloads: 1, version: false },
    { name: 'newer, forced, an Android package', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1, wgturl: 'https://dl.example.com/app.apk' }) }, downloads: 0, version: true, toast: '系统升级中...' },
    { name: 'newer, optional', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068 }) }, downloads: 0, version: true, toast: '系统升级中...' },
    { name: 'newer, forced, no package address', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1, wgturl: '' }) }, downloads: 0, version: false },
    { name: 'updates switched off', reply: { errcode: 0, default: { ...switches, showUpdate: 0 }, lastest: version({ versionCode: 10068, force: 1 }) }, downloads: 0, version: false },
    { name: 'updates off as the text "0"', reply: { errcode: 0, default: { ...switches, showUpdate: '0' }, lastest: version({ versionCode: 10068 }) }, downloads: 0, version: false },
    { name: 'no newest record', reply: { errcode: 0, default: { ...switches, ...version({ versionCode: 10099 }) } }, downloads: 0, version: false },
    { name: 'a version code that is no number', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 'new' }) }, downloads: 0, version: false },
    { name: 'a forced download from a plain http host', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1, wgturl: 'http://dl.example.com/app.wgt' }) }, downloads: 0, version: false },
  ];
  for (const entry of cases) {
    const t = await launchWith(entry.reply);
    // the version screen, once open, may offer its own download; only the launch's own counts here
    if (!entry.version) assert.equal(t.services.downloader.downloads.length, entry.downloads, entry.name);
    const relaunched = t.navigations.some((navigation) => navigation.kind === 'relaunch' && navigation.address === '/pagescs/version/version');
    assert.equal(relaunched, entry.version, entry.name);
    assert.equal(t.toasts.at(-1)?.title, entry.toast, entry.name);
    t.dispose();
  }
});

test('switches and the version record are taken from the init data', async () => {
  const cases: Array<[unknown, boolean]> = [[1, true], ['1', true], [true, true], ['yes', true], [0, false], ['0', false], ['', false], [null, false], [undefined, false]];
  for (const [value, on] of cases) assert.equal(switchOn(value), on, String(value));

  const t = await launchWith({ errcode: 0, default: { ...switches, showTagLogin: '0', ...version({ versionCode: 10060 }) } });
  assert.equal(t.app.globalData.showWeixinShare, true);
  assert.equal(t.app.globalData.showTagLogin, false);
  assert.equal((t.app.globalData.serverVersion as { versionCode: number }).versionCode, 10060, 'without a newest record the default block gives the version');
});

test('init data that cannot be used leaves every switch off', async () => {
  for (const body of ['<html>oops</html>', { errcode: 0 }, { errcode: 0, default: 'on' }, { errcode: -1, default: switches }]) {
    const t = await launchWith(body);
    assert.equal(t.app.globalData.showUpdate, false, JSON.stringify(body));
    assert.deepEqual(t.app.globalData.serverVersion, {});
    const refused = typeof body === 'object' && body.errcode === -1;
    assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon, toast.duration]), refused ? [['数据加载失败', 'none', 3000]] : []);
    t.dispose();
  }
});

test('a forced resource update downloads with its progress titles and installs only a complete download', async () => {
  const t = await launchWith({ errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) });
  const download = t.services.downloader.downloads[0];
  assert.equal(download.filename, '_downloads/apk/app_42.wgt');
  download.emit({ state: 'connected' });
  download.emit({ state: 'receiving', downloaded: 512, total: 2048 });
  download.emit({ state: 'finished' });
  download.complete(200);
  t.host.settle();
  assert.deepEqual(t.services.feedback.log.waitingTitles, ['升级中，开始下载', '升级中，已连接到服务器', '升级中，已下载 25%', '升级中，下载完成']);
  assert.deepEqual(t.services.installer.installed, ['_downloads/apk/app_42.wgt']);
  assert.equal(t.services.installer.restarts, 1);

  const failed = await launchWith({ errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) });
  failed.services.downloader.downloads[0].complete(404);
  failed.host.settle();
  assert.deepEqual(failed.services.installer.installed, []);
  assert.equal(failed.services.feedback.waiting, undefined, 'the waiting dialog does not stay open after a failed download');
});

test('an install that fails shows "安装失败" and then the installer error as JSON for 20 seconds', async () => {
  const t = await launchWith({ errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) });
  t.services.installer.failure = { code: -5, message: 'bad package' };
  t.services.downloader.downloads[0].complete(200);
  t.host.settle();
  assert.deepEqual(
    t.toasts.map((toast) => [toast.title, toast.icon, toast.duration]),
    [
      ['安装失败', 'success', 1500],
      ['{"code":-5,"message":"bad package"}', 'none', 20000],
    ],
  );
  assert.equal(t.services.installer.restarts, 0);
});

test('a package name is reduced to a plain base name', () => {
  const cases: Array<[string, string]> = [
    ['https://dl.example.com/pkg/app.wgt', 'app.wgt'],
    ['https://dl.example.com/pkg/app.wgt?x=1#y', 'app.wgt'],
    ['https://dl.example.com/pkg/', 'package'],
    ['https://dl.example.com/pkg/..', 'package'],
    ['https://dl.example.com/pkg/%2e%2e%2fevil.wgt', '..evil.wgt'],
    ['https://dl.example.com/a/../../b/../x.apk', 'x.apk'],
  ];
  for (const [address, name] of cases) assert.equal(packageName(address), name, address);
  assert.equal(packageFile('pkg.wgt', 0.0042), '_downloads/apk/pkg_42.wgt');
  assert.equal(packageFile('pkg.apk', 0.99999), '_downloads/apk/pkg_9999.apk');
});
