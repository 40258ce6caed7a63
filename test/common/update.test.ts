/*
 * Follows an update from the init-data reply to the installed package. A launch asks the portal
 * for switches and version records; the newest record then leads to nothing, to the version screen
 * or to a forced download, which installs and restarts once complete. Most tests go through
 * launchWith, which answers the request and lets the app settle before they look at downloads,
 * toasts and navigation. The name, file and address rules of packages are tested directly as
 * functions. Session entries carried from one launch to the next stand for a restart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { switchOn } from '../../src/common/main/initData.ts';
import { downloadAllowed, packageFile, packageName } from '../../src/common/main/updatePackage.ts';
import { TestApp, deployment } from '../support/app.ts';

const initUrl = deployment.rooturl + deployment.apiurl + '/api/getInitData';

/**
 * The default versionCode, 10067, equals the installed one, so a test gets an update only by
 * overriding it. Overrides are spread last and win over the defaults.
 */
function version(fields: Record<string, unknown>) {
  return { versionCode: 10067, versionText: '1.0.67', wgturl: 'https://dl.example.com/pkg/app.wgt', url: 'https://dl.example.com/app.apk', force: 0, note: '<p>新</p>', ...fields };
}

const switches = { showWeixinShare: 1, showWeixinLogin: 1, showUsernameLogin: 1, showTagLogin: 1, showUpdate: 1 };

/** Launches the app and answers the init-data GET with `body`; `session` is what the run kept from before a restart. */
async function launchWith(body: unknown, random = 0.0042, session?: Map<string, string>) {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  for (const [key, value] of session ?? []) t.services.session.entries.set(key, value);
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
  // Index 0 also states that no other request goes out before this one.
  const request = t.services.http.requests[0];
  assert.equal(request.method, 'GET');
  assert.equal(request.url, initUrl + '?apptype=release&device=android&versionCode=10067');
  assert.equal(request.header, undefined);
  assert.equal(t.services.feedback.log.loadings.length, 0);
  assert.equal(t.app.globalData.versionText, '1.0.67');
});

test('the update rule', async () => {
  // A newer version goes one of three ways. Forced with a .wgt package downloads at once;
  // optional, or forced with an .apk, opens the version screen; switched off, without an address
  // or without a usable number does nothing. Numbers and flags may arrive as text, so "10068" and
  // "1" count like 10068 and 1. In the last case ".wgt" appears in the path of v2.wgt/latest, but
  // the file name is "latest", so it is refused before downloading.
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
    { name: 'a forced download from a plain http host', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1, wgturl: 'http://dl.example.com/app.wgt' }) }, downloads: 0, version: false, toast: '更新失败：更新包的下载地址不是 https 地址，没有下载' },
    { name: 'a forced resource package whose file is named in the query', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1, wgturl: 'https://dl.example.com/get?file=app.wgt' }) }, downloads: 1, version: false },
    { name: 'taken for a resource package, but its file is not one', reply: { errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1, wgturl: 'https://dl.example.com/v2.wgt/latest' }) }, downloads: 0, version: false, toast: '更新失败：下载的文件不是 .wgt 更新包，没有安装' },
  ];
  for (const entry of cases) {
    const t = await launchWith(entry.reply);
    // the version screen, once open, may offer its own download; only the launch's own counts here
    if (!entry.version) assert.equal(t.services.downloader.downloads.length, entry.downloads, entry.name);
    // The version screen replaces the whole page stack, hence a relaunch and not a push.
    const relaunched = t.navigations.some((navigation) => navigation.kind === 'relaunch' && navigation.address === '/pagescs/version/version');
    assert.equal(relaunched, entry.version, entry.name);
    // Cases without a toast expect undefined, which at(-1) gives only for an empty list, so they
    // also prove that nothing was shown.
    assert.equal(t.toasts.at(-1)?.title, entry.toast, entry.name);
    t.dispose();
  }
});

test('switches and the version record are taken from the init data', async () => {
  // The text "0" is truthy in JavaScript, yet it has to mean off, because the portal may send
  // switches as numbers or as text. Other non-empty text, such as "yes", is on.
  const cases: Array<[unknown, boolean]> = [[1, true], ['1', true], [true, true], ['yes', true], [0, false], ['0', false], ['', false], [null, false], [undefined, false]];
  for (const [value, on] of cases) assert.equal(switchOn(value), on, String(value));

  const t = await launchWith({ errcode: 0, default: { ...switches, showTagLogin: '0', ...version({ versionCode: 10060 }) } });
  assert.equal(t.app.globalData.showWeixinShare, true);
  assert.equal(t.app.globalData.showTagLogin, false);
  assert.equal((t.app.globalData.serverVersion as { versionCode: number }).versionCode, 10060, 'without a newest record the default block gives the version');
});

test('init data that cannot be used leaves every switch off', async () => {
  // Four kinds of unusable reply: not JSON, no default block, a default block that is text, and a
  // refusal by errcode. The last carries valid switches, which must be ignored all the same.
  for (const body of ['<html>oops</html>', { errcode: 0 }, { errcode: 0, default: 'on' }, { errcode: -1, default: switches }]) {
    const t = await launchWith(body);
    assert.equal(t.app.globalData.showUpdate, false, JSON.stringify(body));
    assert.deepEqual(t.app.globalData.serverVersion, {});
    // Only the refusal is reported to the member; the other three replies pass silently.
    const refused = typeof body === 'object' && body.errcode === -1;
    assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon, toast.duration]), refused ? [['数据加载失败', 'none', 3000]] : []);
    t.dispose();
  }
});

test('a forced resource update downloads with its progress titles and installs only a complete download', async () => {
  const t = await launchWith({ errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) });
  const download = t.services.downloader.downloads[0];
  // The name joins "app" from app.wgt with 42, which comes from the queued random number 0.0042.
  assert.equal(download.filename, '_downloads/apk/app_42.wgt');
  download.emit({ state: 'connected' });
  download.emit({ state: 'receiving', downloaded: 512, total: 2048 });
  // This event only moves the waiting title on. The outcome arrives with complete, whose status
  // decides about the install.
  download.emit({ state: 'finished' });
  download.complete(200);
  t.host.settle();
  // Three events give four titles, since the first is shown when the download starts. 512 of 2048
  // bytes make the 25%.
  assert.deepEqual(t.services.feedback.log.waitingTitles, ['升级中，开始下载', '升级中，已连接到服务器', '升级中，已下载 25%', '升级中，下载完成']);
  assert.deepEqual(t.services.installer.installed, ['_downloads/apk/app_42.wgt']);
  assert.equal(t.services.installer.restarts, 1);

  const failed = await launchWith({ errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) });
  // A 404 also completes the transfer, so completion alone must not lead to an install.
  failed.services.downloader.downloads[0].complete(404);
  failed.host.settle();
  assert.deepEqual(failed.services.installer.installed, []);
  assert.equal(failed.services.feedback.waiting, undefined, 'the waiting dialog does not stay open after a failed download');
});

test('an install that fails shows "安装失败" and then the installer error as JSON for 20 seconds', async () => {
  const t = await launchWith({ errcode: 0, default: switches, lastest: version({ versionCode: 10068, force: 1 }) });
  // The failure must be set before the download completes, because the install follows straight
  // from completion.
  t.services.installer.failure = { code: -5, message: 'bad package' };
  t.services.downloader.downloads[0].complete(200);
  t.host.settle();
  assert.deepEqual(
    t.toasts.map((toast) => [toast.title, toast.icon, toast.duration]),
    [
      ['安装失败', 'none', 1500],
      ['{"code":-5,"message":"bad package"}', 'none', 20000],
    ],
  );
  assert.equal(t.services.installer.restarts, 0);
});

test('a package name is the text after the last "/", reduced to a plain base name', () => {
  // Query and fragment do not count while the path itself names a package, so a sig parameter
  // ending in x.apk changes nothing. When the path ends in "get", the file parameter supplies the
  // name, and without one "get" stays. Escaped separators are decoded and cut as well:
  // "%2e%2e%2fevil.wgt" leaves "evil.wgt". An empty or ".." ending falls back to "package".
  const cases: Array<[string, string]> = [
    ['https://dl.example.com/pkg/app.wgt', 'app.wgt'],
    ['https://dl.example.com/pkg/app.wgt?x=1#y', 'app.wgt'],
    ['https://dl.example.com/pkg/app.wgt?sig=..%2F..%2Fx.apk', 'app.wgt'],
    ['https://dl.example.com/get?file=app.wgt', 'app.wgt'],
    ['https://dl.example.com/get?file=..%2F..%2Fapp.apk&v=2', 'app.apk'],
    ['https://dl.example.com/get?id=5', 'get'],
    ['https://dl.example.com/pkg/', 'package'],
    ['https://dl.example.com/pkg/..', 'package'],
    ['https://dl.example.com/pkg/%2e%2e%2fevil.wgt', 'evil.wgt'],
    ['https://dl.example.com/pkg/..%5Cevil.wgt', 'evil.wgt'],
    ['https://dl.example.com/a/../../b/../x.apk', 'x.apk'],
  ];
  for (const [address, name] of cases) assert.equal(packageName(address), name, address);
  // The number is the random value times 10000 without its fraction: 0.0042 gives 42, and 0.99999
  // gives 9999, so it stays within four digits.
  assert.equal(packageFile('pkg.wgt', 0.0042), '_downloads/apk/pkg_42.wgt');
  assert.equal(packageFile('pkg.apk', 0.99999), '_downloads/apk/pkg_9999.apk');
});

test('plain http downloads only from this machine, and only for a deployment that runs on it', () => {
  // Plain http needs a loopback host on both sides. Host names and ports need not match, as
  // [::1]:8750 with localhost:3000 shows. Other schemes are refused even on loopback, and text
  // that does not parse gives false instead of throwing.
  const cases: Array<[string, string, boolean]> = [
    ['https://dl.example.com/app.wgt', 'https://portal.example.com', true],
    ['http://dl.example.com/app.wgt', 'https://portal.example.com', false],
    ['http://127.0.0.1:8750/app.wgt', 'https://portal.example.com', false],
    ['http://localhost/app.wgt', 'https://portal.example.com', false],
    ['http://127.0.0.1:8750/app.wgt', 'http://127.0.0.1:8750', true],
    ['http://[::1]:8750/app.wgt', 'http://localhost:3000', true],
    ['http://dl.example.com/app.wgt', 'http://127.0.0.1:8750', false],
    ['ftp://127.0.0.1/app.wgt', 'http://127.0.0.1:8750', false],
    ['not an address', 'http://127.0.0.1:8750', false],
  ];
  for (const [address, rooturl, allowed] of cases) assert.equal(downloadAllowed(address, rooturl), allowed, `${address} for ${rooturl}`);
});

test('a forced resource package that the restart did not bring is not installed again in this run', async () => {
  const forced = { errcode: 0, default: switches, lastest: version({ versionCode: 10068, versionText: '1.0.68', force: 1 }) };
  const first = await launchWith(forced);
  first.services.downloader.downloads[0].complete(200);
  first.host.settle();
  assert.equal(first.services.installer.restarts, 1);
  // The note about the installed package lives in the session alone, so it lasts through a restart
  // within the run but is not kept on the device.
  assert.equal(first.storage.entries.size, 0, 'device storage keeps nothing of it');

  // The restart runs the same build (a browser reloads what the site serves), which sees the same announcement.
  const again = await launchWith(forced, 0.0042, first.services.session.entries);
  assert.equal(again.services.downloader.downloads.length, 0);
  assert.equal(again.services.installer.restarts, 0);
  assert.ok(again.navigations.some((navigation) => navigation.kind === 'relaunch' && navigation.address === '/pagescs/version/version'));
  assert.equal(again.top?.route, 'pagescs/version/version');
  assert.ok(again.text().includes('更新失败：已安装的更新包重新载入后仍是当前版本'), again.text());
  // The button must show its idle label: an attempt carried over from before the restart must not
  // look as if it were still running.
  assert.ok(again.find('返回首页') && again.find('安装最新版本') && !again.find('安装最新版本，安装进行中。。。'));
  again.tap('安装最新版本');
  assert.equal(again.services.downloader.downloads.length, 1, 'the member may still try again');
  again.services.downloader.downloads[0].complete(404);
  again.host.settle();
  again.tap('返回首页');
  assert.equal(again.top?.route, 'pages/index/index');

  // A package announced afterwards is a new one.
  const newer = { ...forced, lastest: version({ versionCode: 10069, force: 1, wgturl: 'https://dl.example.com/pkg/app-2.wgt' }) };
  const next = await launchWith(newer, 0.0042, first.services.session.entries);
  assert.equal(next.services.downloader.downloads.length, 1);
  for (const t of [first, again, next]) t.dispose();
});

test('init data that failed at launch is asked for again when the client comes to the foreground, and only then', async () => {
  // The line is drawn at a readable JSON answer. A refusal with errcode -1 counts as answered and
  // is not repeated, whereas a time-out, a 502 or a body that does not parse leaves the question
  // open.
  const cases: Array<{ name: string; answer: (request: { respond(status: number, body: unknown): void; timeOut(): void }) => void; again: boolean }> = [
    { name: 'portal down (time-out)', answer: (request) => request.timeOut(), again: true },
    { name: 'HTTP 502', answer: (request) => request.respond(502, 'Bad Gateway'), again: true },
    { name: 'a body that is not JSON', answer: (request) => request.respond(200, '<html>'), again: true },
    { name: 'answered', answer: (request) => request.respond(200, JSON.stringify({ errcode: 0, default: switches })), again: false },
    { name: 'answered with a refusal', answer: (request) => request.respond(200, JSON.stringify({ errcode: -1 })), again: false },
  ];
  for (const { name, answer, again } of cases) {
    const t = await TestApp.create();
    t.app.onLaunch();
    t.host.settle();
    // Evaluated afresh on each call and filtered by address, so other requests that the app sends
    // do not disturb the count.
    const asked = () => t.services.http.requests.filter((sent) => sent.url.startsWith(initUrl));
    answer(asked()[0] as never);
    t.host.settle();
    t.app.onShow();
    t.host.settle();
    assert.equal(asked().length, again ? 2 : 1, name);
    if (again) {
      asked()[1].respond(200, JSON.stringify({ errcode: 0, default: switches }));
      t.host.settle();
      assert.equal(t.app.globalData.showTagLogin, true, `${name}: the second answer switches the login modes on`);
      // A further return to the foreground checks that the successful second answer closes the
      // matter.
      t.app.onShow();
      t.host.settle();
      assert.equal(asked().length, 2, `${name}: nothing more once answered`);
    }
    t.dispose();
  }
});
