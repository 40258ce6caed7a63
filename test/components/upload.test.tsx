/*
 * Exercises the multi and single picture uploaders from the tap on the add tile to the form post,
 * with picker, network, clock and storage replaced by in-memory services. A picking passes through
 * the file check, a policy request, one upload for each accepted picture and then the list that 提交
 * posts. The two screens read their props from module variables, so a test sets these before start
 * and can change them later to imitate a form passing new ones. Requests stay open until a test
 * answers them, which lets it stop between any two of these stages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { UpImage } from '../../src/components/UpImage.tsx';
import { UpMultiImage } from '../../src/components/UpMultiImage.tsx';
import { notPictureText, pickCount, pickingFolder, policyFailedText, stillUploadingText, uploadFailedText, uploadName } from '../../src/components/upload.ts';
import type { SentRequest } from '../../src/platform/memory/services.ts';
import type { PickedFile } from '../../src/platform/types.ts';
import { deployment } from '../support/app.ts';
import { startWith } from './harness.tsx';

const route = 'pagesuser/old/old';
// 15 March 2020, 08:05:09 in Asia/Shanghai.
const now = Date.UTC(2020, 2, 15, 0, 5, 9);

test('object keys: folder by local date, name by local time, drawn number and stored member id', () => {
  const local = new Date(now);
  assert.equal(pickingFolder('old', local), 'old/2020/0315');
  // The expected numbers fit 1000 plus the whole part of random times 8999: 0.5 gives 4499.5,
  // hence 5499, and 0.999999 gives 9998. The underscore before the member id stays even when there
  // is no id.
  const cases: Array<[random: number, userid: string, name: string]> = [
    [0, '', '20200315080509_1000_.jpg'],
    [0.999999, '', '20200315080509_9998_.jpg'],
    [0.5, '42', '20200315080509_5499_42.jpg'],
  ];
  for (const [random, userid, name] of cases) assert.equal(uploadName(local, random, userid), name);
});

test('picker limit: the smaller of 9 and the room left', () => {
  // With 20 allowed and 2 held there is room for 18, but the limit is 9. With 5 allowed and 7 held
  // the result is 0, not minus 2.
  const cases: Array<[count: number, held: number, limit: number]> = [
    [20, 15, 5],
    [20, 2, 9],
    [1, 0, 1],
    [9, 9, 0],
    [5, 7, 0],
  ];
  for (const [count, held, limit] of cases) assert.equal(pickCount(count, held), limit, `${held} of ${count}`);
});

/**
 * Rendering reads these variables each time, so an assignment takes effect at the next render of a
 * screen, not at once.
 */
let multiProps: { pkid: unknown; images?: unknown; imageCount: number } = { pkid: 8, imageCount: 9 };
let singleProps: { pkid: unknown; images?: unknown } = { pkid: 8 };

class MultiScreen extends Screen {
  data = {};
  render() {
    return <UpMultiImage page={this} pkid={multiProps.pkid} images={multiProps.images} postURL="/user/old/submitdata" imageType="old" imageCount={multiProps.imageCount} />;
  }
}

class SingleScreen extends Screen {
  data = {};
  render() {
    return <UpImage page={this} pkid={singleProps.pkid} images={singleProps.images} postURL="/user/merchant/submitdata" imageType="merchant" imageName="cbusinesslicence" />;
  }
}

/**
 * Serves both as the server's answer and as the source of the expected upload address and form
 * fields.
 */
const policy = { host: 'http://127.0.0.1:8750/oss', policy: 'cG9saWN5', accessid: 'havelin-dev-access', signature: 'c2ln' };

async function start(screen: typeof MultiScreen | typeof SingleScreen) {
  const harness = await startWith({ [route]: screen }, { now });
  harness.open('/' + route);
  const http = harness.services.http;
  // Policies are fetched with GET, which keeps the form posts out of this list.
  const policyRequests = () => http.requests.filter((request) => request.method === 'GET');
  const tiles = () => [...harness.screen.querySelectorAll('.image-tile:not(.image-tile--add) img')].map((image) => image.getAttribute('src'));
  // Gives null while the add tile is not rendered, a state several tests assert, so it is looked
  // up anew at each call.
  const addTile = () => harness.screen.querySelector<HTMLElement>('.image-tile--add');
  /** A tap on the add tile that picks these files and answers the policy request. */
  const pick = (paths: string[], answer: (request: (typeof http.requests)[number]) => void = (request) => request.respond(200, policy)) => {
    // The files have to be queued before the tap, because the tap is what opens the picker.
    harness.services.imagePicker.next = paths.map((path) => ({ path }));
    harness.tap(addTile()!);
    const request = policyRequests().at(-1);
    // A picking that was refused or gave no files makes no new request. The last one found may
    // then belong to an earlier picking and must not be answered twice.
    if (request && !request.answered) {
      answer(request);
      harness.host.settle();
    }
  };
  return { harness, http, policyRequests, tiles, addTile, pick };
}

/**
 * A shown picture is its stored path behind the picture host, with a style suffix. The suffix is
 * for display and does not appear in what is posted.
 */
const thumb = (path: string) => deployment.cdni + path + '?x-oss-process=style/200';

test('multi uploader: one picking from the tap to the post', async () => {
  multiProps = { pkid: 8, images: [], imageCount: 1 };
  const { harness, http, policyRequests, tiles, addTile, pick } = await start(MultiScreen);
  // With room for a single picture, both the count header and the note about the first picture are
  // left out.
  assert.equal(harness.find('最多可以上传1张图片'), undefined);
  assert.equal(harness.find('第一张图片默认为该信息的默认展示图片'), undefined);
  // Queued before the picking, as the draw goes into the object name: 0.25 times 8999 is 2249.75,
  // which gives the 3249 in the key below.
  harness.services.clock.queueRandom(0.25);
  pick(['/phone/DCIM/a.jpg']);
  assert.deepEqual(harness.services.imagePicker.asked, [{ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }]);
  const [request] = policyRequests();
  // The nonce is the clock's current time, and the folder is encoded, so its slashes do not appear
  // as such in the query.
  assert.equal(request.url, deployment.rooturl + deployment.apiurl + '/api/oss/upimg?noncestr=' + now + '&imagetype=' + encodeURIComponent('old/2020/0315'));
  assert.equal(request.body, undefined);
  assert.deepEqual(harness.services.feedback.log.loadings, []);
  // This toast reports the policy, not the picture: at this point the upload has been sent but not
  // answered.
  assert.deepEqual(harness.toasts.map((toast) => [toast.title, toast.icon, toast.duration, toast.mask]), [['请求成功', 'success', 2000, true]]);
  const [upload] = http.uploads;
  const key = 'old/2020/0315/20200315080509_3249_.jpg';
  assert.equal(upload.url, policy.host);
  // The fields are pairs compared in order. A later test relies on that order and reads the object
  // key as the second pair.
  assert.deepEqual(upload.fields, [
    ['name', '/phone/DCIM/a.jpg'],
    ['key', key],
    ['policy', policy.policy],
    ['OSSAccessKeyId', policy.accessid],
    ['success_action_status', '200'],
    ['signature', policy.signature],
  ]);
  assert.equal(upload.fileField, 'file');
  assert.deepEqual(upload.file, { path: '/phone/DCIM/a.jpg' });
  // The add tile is still there while the upload runs and goes once the finished picture fills the
  // one place.
  assert.notEqual(addTile(), null);
  upload.respond(200);
  harness.host.settle();
  assert.deepEqual(harness.toasts.at(-1), { title: '上传成功', icon: 'success', duration: 1000, mask: false });
  assert.deepEqual(tiles(), [thumb('/' + key)]);
  assert.equal(addTile(), null);
  harness.tap('提交');
  // The list is posted as a blank cimgs plus one indexed field for each picture. The object key
  // has no leading slash, while the posted path has one.
  assert.deepEqual(harness.posts('/user/old/submitdata')[0].fields, { pkid: 8, cimgs: '', 'cimgs[0]': '/' + key });
  harness.answer('/user/old/submitdata', { msg: '保存成功', url: '/pages/user/user' });
  // The screen named in the answer's url is expected on top once this second has passed.
  harness.host.advance(1000);
  assert.equal(harness.stack.top?.route, 'pages/user/user');
  harness.dispose();
});

test('the policy request carries the stored login token in a header, never in its address', async () => {
  const cases: Array<[stored: unknown, header: Record<string, string> | undefined]> = [
    ['tokenOfTheMember', { usertag: 'tokenOfTheMember' }],
    [undefined, undefined],
    // Storage that holds no text holds no token, as for the request service.
    [42, undefined],
  ];
  for (const [stored, header] of cases) {
    multiProps = { pkid: 8, images: [], imageCount: 1 };
    const { harness, policyRequests, pick } = await start(MultiScreen);
    // Stored after the screen has opened, so the test passes only if the token is read later than
    // that.
    if (stored !== undefined) harness.services.storage.set('usertag', stored);
    pick(['/phone/DCIM/a.jpg']);
    const [request] = policyRequests();
    // Without a token the whole header is undefined; an empty object would fail this comparison.
    assert.deepEqual(request.header, header, String(stored));
    assert.ok(!request.url.includes('usertag') && !request.url.includes('tokenOfTheMember'), request.url);
    harness.dispose();
  }
});

test('multi uploader: header, limits, full list, "默认" and "删除"', async (t) => {
  await t.test('20 allowed with 15 held: header, note and a picker limit of 5', async () => {
    multiProps = { pkid: 1, images: Array.from({ length: 15 }, (_, index) => `/house/${index}.jpg`), imageCount: 20 };
    const { harness, pick } = await start(MultiScreen);
    assert.notEqual(harness.find('最多可以上传20张图片'), undefined);
    assert.notEqual(harness.find('第一张图片默认为该信息的默认展示图片'), undefined);
    // Picking nothing is enough here, since the picker records the limit it was asked for: 20
    // allowed less 15 held is 5.
    pick([]);
    assert.equal(harness.services.imagePicker.asked[0].count, 5);
    harness.dispose();
  });

  // Unlike a list that fills up by uploading, one that is full from the start still shows the add
  // tile. The tap is refused with a toast, hides the tile and opens no picker; a deletion brings
  // the tile back.
  await t.test('a record that opens full keeps the add tile until it is tapped', async () => {
    multiProps = { pkid: 1, images: ['/user/me.jpg'], imageCount: 1 };
    const { harness, addTile } = await start(MultiScreen);
    assert.notEqual(addTile(), null);
    harness.tap(addTile()!);
    assert.equal(addTile(), null);
    assert.deepEqual(harness.toasts.map((toast) => [toast.title, toast.icon]), [['已经上传图片1张图片，无法上传', 'none']], 'a refusal never shows the success icon');
    assert.deepEqual(harness.services.imagePicker.asked, []);
    harness.tap('删除');
    assert.notEqual(addTile(), null);
    harness.dispose();
  });

  await t.test('"默认" swaps with the first, "删除" removes, an emptied list posts the key alone', async () => {
    multiProps = { pkid: 3, images: ['/a.jpg', '/b.jpg', '/c.jpg'], imageCount: 9 };
    const { harness, tiles } = await start(MultiScreen);
    // Finds the nth action with this word. It is called again before each tap, so it picks from
    // the tiles as they stand after the last change.
    const bar = (word: string, index: number) => [...harness.screen.querySelectorAll<HTMLElement>('.image-tile__action')].filter((element) => element.textContent === word)[index];
    harness.tap(bar('默认', 2));
    // A swap, not a move to the front: a, b, c becomes c, b, a, where a move would give c, a, b.
    assert.deepEqual(tiles(), [thumb('/c.jpg'), thumb('/b.jpg'), thumb('/a.jpg')]);
    // The first tile has the action too, and using it leaves the order as it is.
    harness.tap(bar('默认', 0));
    assert.deepEqual(tiles(), [thumb('/c.jpg'), thumb('/b.jpg'), thumb('/a.jpg')]);
    harness.tap('提交');
    assert.deepEqual(harness.posts('/user/old/submitdata')[0].fields, { pkid: 3, cimgs: '', 'cimgs[0]': '/c.jpg', 'cimgs[1]': '/b.jpg', 'cimgs[2]': '/a.jpg' });
    harness.tap('提交');
    assert.equal(harness.posts('/user/old/submitdata').length, 1, 'a second tap while the pictures are on their way sends nothing');
    // The answer ends the running post; until then a further 提交 sends nothing, so the second post
    // below depends on it.
    harness.answer('/user/old/submitdata', { errcode: 0 });
    // Index 0 each time, because the remaining tiles shift down after a deletion.
    for (let left = 3; left > 0; left--) harness.tap(bar('删除', 0));
    assert.deepEqual(tiles(), []);
    harness.tap('提交');
    // The blank cimgs is still sent when no picture is left, so the server receives the field even
    // for an emptied list.
    assert.deepEqual(harness.posts('/user/old/submitdata')[1].fields, { pkid: 3, cimgs: '' });
    harness.dispose();
  });
});

test('multi uploader: failures', async (t) => {
  await t.test('a cancelled picker asks for no policy', async () => {
    multiProps = { pkid: 1, images: [], imageCount: 9 };
    const { harness, http, addTile } = await start(MultiScreen);
    // No files were queued for the picker, which stands for a cancelled picking. The pick helper
    // is avoided, as it would queue a list.
    harness.tap(addTile()!);
    assert.equal(http.requests.length, 0);
    harness.dispose();
  });

  await t.test('no policy: the client\'s own words in a modal, never the browser\'s error, nothing uploaded', async () => {
    // A failed request and one that times out must end in the same words; the raw error text is
    // not to reach the modal.
    for (const answer of [(request: SentRequest) => request.fail('TypeError: Failed to fetch'), (request: SentRequest) => request.timeOut()]) {
      multiProps = { pkid: 1, images: [], imageCount: 9 };
      const { harness, http, tiles, pick } = await start(MultiScreen);
      pick(['/a.jpg'], answer);
      assert.deepEqual(harness.modals.map((modal) => [modal.options.title, modal.options.content, modal.options.showCancel]), [['', policyFailedText, false]]);
      assert.deepEqual(harness.toasts, []);
      assert.equal(http.uploads.length, 0);
      assert.equal(harness.screen.querySelectorAll('.image-tile--pending').length, 0, 'no tile is left waiting');
      assert.deepEqual(tiles(), []);
      harness.dispose();
    }
  });

  await t.test('an answer that carries no usable policy: the error in a modal, no "请求成功", nothing uploaded', async () => {
    // Takes the signature out, leaving a policy that is complete except for one field.
    const { signature: _signature, ...unsigned } = policy;
    // The first row has a perfectly good body with status 500, so the status counts before the
    // body does. The later rows have status 200 and fail on content: no JSON, absent fields, or a
    // field of the wrong type.
    const answers: Array<{ status: number; body: string | object; error: string }> = [
      { status: 500, body: policy, error: '请求失败：500' },
      { status: 404, body: '<html>not found</html>', error: '请求失败：404' },
      { status: 200, body: '<html>oops</html>', error: '请求失败：上传凭证无效' },
      { status: 200, body: { host: policy.host }, error: '请求失败：上传凭证无效' },
      { status: 200, body: unsigned, error: '请求失败：上传凭证无效' },
      { status: 200, body: { ...policy, accessid: 7, policy: '' }, error: '请求失败：上传凭证无效' },
    ];
    for (const { status, body, error } of answers) {
      multiProps = { pkid: 1, images: [], imageCount: 9 };
      const { harness, http, pick } = await start(MultiScreen);
      pick(['/a.jpg'], (request) => request.respond(status, body));
      assert.deepEqual(harness.modals.map((modal) => [modal.options.content, modal.options.showCancel]), [[error, false]], JSON.stringify(body));
      assert.deepEqual(harness.toasts, []);
      assert.equal(http.uploads.length, 0);
      // A body that cannot be used must be handled by the uploader, not surface as an uncaught
      // error in the host.
      assert.equal(harness.host.errors.length, 0);
      harness.dispose();
    }
  });

  await t.test('one of three uploads fails: its modal, the others join in the order they complete', async () => {
    multiProps = { pkid: 1, images: ['/old.jpg'], imageCount: 9 };
    const { harness, http, tiles, pick } = await start(MultiScreen);
    // The three names share the same second, so the drawn number is what keeps the keys apart.
    harness.services.clock.queueRandom(0.1, 0.2, 0.3);
    pick(['/a.jpg', '/b.jpg', '/c.jpg']);
    const keys = http.uploads.map((upload) => upload.fields[1][1]);
    assert.deepEqual(keys, ['old/2020/0315/20200315080509_1899_.jpg', 'old/2020/0315/20200315080509_2799_.jpg', 'old/2020/0315/20200315080509_3699_.jpg']);
    // Answered out of order on purpose: the last picture succeeds first, then the first fails
    // without a response and the second is turned down by status. One failure must not hold back
    // or remove the others.
    http.uploads[2].respond(200);
    http.uploads[0].fail('uploadFile:fail timeout');
    http.uploads[1].respond(403, 'denied');
    harness.host.settle();
    assert.deepEqual(tiles(), [thumb('/old.jpg'), thumb('/' + keys[2])]);
    // The modals follow the order of the failures. A transport error gets the fixed text, while a
    // refused upload names its status.
    assert.deepEqual(harness.modals.map((modal) => modal.options.content), [uploadFailedText, '上传失败：403']);
    assert.equal(harness.screen.querySelectorAll('.image-tile--pending').length, 0, 'the failed uploads leave no tile');
    harness.dispose();
  });
});

test('single uploader: one slot, replaced by a new picture', async (t) => {
  await t.test('a licence that is missing shows the placeholder and posts the empty field', async () => {
    singleProps = { pkid: 4, images: [''] };
    const { harness, tiles } = await start(SingleScreen);
    assert.notEqual(harness.find('只能上传一张图片，重新上传图片将覆盖之前的图片'), undefined);
    assert.deepEqual(tiles(), [deployment.cdns + '/images/nopicture.gif']);
    // With a single slot there is no first picture to choose, so the action is not offered.
    assert.equal(harness.find('默认'), undefined);
    harness.tap('提交');
    // The single uploader posts one plain field under its imageName, with no indexed entries.
    assert.deepEqual(harness.posts('/user/merchant/submitdata')[0].fields, { pkid: 4, cbusinesslicence: '' });
    harness.dispose();
  });

  await t.test('a picked picture replaces the first entry; "删除" empties the slot', async () => {
    singleProps = { pkid: 4, images: ['/merchant/old.jpg'] };
    const { harness, http, tiles, addTile, pick } = await start(SingleScreen);
    harness.services.clock.queueRandom(0);
    pick(['/licence.jpg']);
    assert.equal(harness.services.imagePicker.asked[0].count, 1);
    http.uploads[0].respond(200);
    harness.host.settle();
    // The folder begins with the screen's imageType, here merchant, and a draw of 0 gives the
    // lowest number, 1000.
    const path = '/merchant/2020/0315/20200315080509_1000_.jpg';
    assert.deepEqual(tiles(), [thumb(path)]);
    // The add tile stays although the slot is taken, because a new picture replaces the old one.
    assert.notEqual(addTile(), null);
    harness.tap('提交');
    assert.deepEqual(harness.posts('/user/merchant/submitdata')[0].fields, { pkid: 4, cbusinesslicence: path });
    harness.answer('/user/merchant/submitdata', { errcode: 0 });
    harness.tap('删除');
    harness.tap('提交');
    assert.deepEqual(harness.posts('/user/merchant/submitdata')[1].fields, { pkid: 4, cbusinesslicence: '' });
    harness.dispose();
  });
});

test('a list the form passes anew replaces what is shown unless something of it is unposted', async () => {
  // The middle row protects the member's work: a deletion not yet posted must survive a new list
  // from the form. Once it is posted, the form's list applies again.
  const cases: Array<{ edit: 'nothing' | 'a deletion' | 'a deletion, then posted'; follows: boolean }> = [
    { edit: 'nothing', follows: true },
    { edit: 'a deletion', follows: false },
    { edit: 'a deletion, then posted', follows: true },
  ];
  for (const { edit, follows } of cases) {
    multiProps = { pkid: 1, images: ['/a.jpg', '/b.jpg'], imageCount: 9 };
    const { harness, tiles } = await start(MultiScreen);
    if (edit !== 'nothing') harness.tap('删除');
    if (edit === 'a deletion, then posted') {
      harness.tap('提交');
      harness.answer('/user/old/submitdata', { errcode: 0, msg: '图片保存成功' });
    }
    multiProps = { pkid: 1, images: ['/a.jpg', '/b.jpg', '/c.jpg'], imageCount: 9 };
    // An empty setData renders the screen again, and that render is what hands the changed images
    // to the uploader.
    harness.stack.top!.setData({});
    harness.host.settle();
    // The deletion took the first picture, a, so b alone remains where the new list is not
    // followed.
    assert.deepEqual(tiles(), follows ? [thumb('/a.jpg'), thumb('/b.jpg'), thumb('/c.jpg')] : [thumb('/b.jpg')], edit);
    harness.dispose();
  }
});

test('multi uploader: pickings that overlap never take the list past its limit', async (t) => {
  const full = '已经上传图片2张图片，无法上传';
  await t.test('a second picking while the first uploads run', async () => {
    multiProps = { pkid: 6, images: [], imageCount: 2 };
    const { harness, http, tiles, addTile, pick } = await start(MultiScreen);
    pick(['/a.jpg', '/b.jpg']);
    assert.equal(http.uploads.length, 2);
    // Both places are held by uploads that have not finished, so this tap ends in the refusal. The
    // files queued here are not asked for.
    pick(['/c.jpg', '/d.jpg']);
    assert.equal(harness.services.imagePicker.asked.length, 1, 'the running uploads hold both places: no second picker');
    assert.equal(harness.toasts.at(-1)?.title, full);
    http.uploads[0].fail('uploadFile:fail timeout');
    harness.host.settle();
    // Two files are offered while one place is free. The limit of 1 and the final count of two
    // show that the extra one does not get in.
    pick(['/c.jpg', '/d.jpg']);
    assert.equal(harness.services.imagePicker.asked[1].count, 1, 'a failed upload gives its place back');
    // The first upload has already failed; just the later ones are left to answer.
    for (const upload of http.uploads.slice(1)) upload.respond(200);
    harness.host.settle();
    assert.equal(tiles().length, 2);
    assert.equal(addTile(), null);
    harness.tap('提交');
    assert.deepEqual(Object.keys(harness.posts('/user/old/submitdata')[0].fields), ['pkid', 'cimgs', 'cimgs[0]', 'cimgs[1]']);
    harness.dispose();
  });

  await t.test('two pickers opened before either gives its pictures', async () => {
    multiProps = { pkid: 6, images: ['/kept.jpg'], imageCount: 2 };
    const { harness, http, tiles, addTile } = await start(MultiScreen);
    for (const path of ['/a.jpg', '/b.jpg']) {
      harness.services.imagePicker.next = [{ path }];
      // Clicked directly, without settling in between, so that the second picker opens before the
      // first has delivered its picture.
      addTile()!.click();
    }
    harness.host.settle();
    // Both limits are right when asked, 2 allowed less 1 held, yet together they would exceed the
    // list. The room therefore has to be checked again when the pictures arrive, and the second
    // picking is then refused.
    assert.deepEqual(harness.services.imagePicker.asked.map((asked) => asked.count), [1, 1]);
    assert.equal(http.requests.length, 1, 'only the first picking asks for a policy');
    http.requests[0].respond(200, policy);
    harness.host.settle();
    for (const upload of http.uploads) upload.respond(200);
    harness.host.settle();
    assert.equal(http.uploads.length, 1);
    assert.equal(tiles().length, 2);
    assert.ok(harness.toasts.some((toast) => toast.title === full));
    harness.dispose();
  });
});

test('"提交" while a picked picture uploads sends nothing and says so; each picked picture shows its progress', async (t) => {
  const uploaders = [
    { name: 'multi', screen: MultiScreen, picked: ['/a.jpg', '/b.jpg'], endpoint: '/user/old/submitdata' },
    { name: 'single', screen: SingleScreen, picked: ['/licence.jpg'], endpoint: '/user/merchant/submitdata' },
  ] as const;
  for (const uploader of uploaders) {
    await t.test(uploader.name, async () => {
      multiProps = { pkid: 8, images: ['/kept.jpg'], imageCount: 9 };
      singleProps = { pkid: 8, images: [] };
      const { harness, http, policyRequests, addTile } = await start(uploader.screen);
      const pending = () => [...harness.screen.querySelectorAll<HTMLElement>('.image-tile--pending')].map((tile) => tile.textContent);
      // Used twice, while the policy is awaited and while the uploads run, since 提交 has to be
      // refused in both phases.
      const refused = () => {
        harness.tap('提交');
        assert.equal(harness.posts(uploader.endpoint).length, 0, 'nothing is posted while a picture uploads');
        assert.deepEqual([harness.toasts.at(-1)?.title, harness.toasts.at(-1)?.icon], [stillUploadingText, 'none']);
      };
      // Done by hand instead of with the pick helper, which would answer the policy at once and
      // skip the first phase.
      harness.services.imagePicker.next = uploader.picked.map((path) => ({ path }));
      harness.tap(addTile()!);
      assert.deepEqual(pending(), uploader.picked.map(() => '上传中'), 'a tile for each picked picture from the moment it is picked');
      refused();
      policyRequests()[0].respond(200, policy);
      harness.host.settle();
      // 512 of 2048 bytes is 25%, shown in the tile's text and in the progress bar's value.
      http.uploads[0].progress(512, 2048);
      harness.host.settle();
      assert.equal(pending()[0], '上传中 25%');
      assert.equal(harness.screen.querySelector('.image-tile--pending [role="progressbar"]')?.getAttribute('aria-valuenow'), '25');
      refused();
      for (const upload of http.uploads) upload.respond(200);
      harness.host.settle();
      assert.deepEqual(pending(), []);
      harness.tap('提交');
      const [post] = harness.posts(uploader.endpoint);
      // Counts the freshly uploaded paths by their folder, which leaves out the number in pkid and
      // the picture the multi uploader already held.
      const sent = Object.values(post.fields).filter((value) => typeof value === 'string' && value.startsWith('/' + (uploader.name === 'multi' ? 'old' : 'merchant') + '/2020/'));
      assert.equal(sent.length, uploader.picked.length, 'the post carries every picked picture');
      harness.dispose();
    });
  }
});

test('uploaders refuse a file that is not a picture, by its type and by its first bytes, and upload nothing of it', async () => {
  // Builds the first bytes of a file from a mix of text, taken letter by letter, and raw numbers.
  const bytes = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((letter) => letter.charCodeAt(0)) : part)));
  const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  // Type and content both have to fit. A page named and typed as a JPEG is refused by its bytes, a
  // PDF without bytes by its type, and SVG although its type is an image. An untyped file passes
  // on its bytes, and one with neither type nor bytes is taken, which the tests that queue a bare
  // path rely on.
  const cases: Array<[file: PickedFile, taken: boolean]> = [
    [{ path: '/sdcard/Download/page.html', type: 'text/html', head: bytes('<!DOCTYPE html>') }, false],
    [{ path: 'page.jpg', type: 'image/jpeg', head: bytes('<html><script>') }, false],
    [{ path: 'page', type: '', head: bytes('<html>') }, false],
    [{ path: 'drawing.svg', type: 'image/svg+xml', head: bytes('<svg xmlns="http') }, false],
    [{ path: 'empty.jpg', type: 'image/jpeg', head: bytes() }, false],
    [{ path: 'notes.pdf', type: 'application/pdf' }, false],
    [{ path: 'photo', type: '', head: png }, true],
    [{ path: 'photo.png', type: 'image/png', head: png }, true],
    [{ path: 'photo.jpg', type: 'image/jpeg', head: bytes([0xff, 0xd8, 0xff, 0xe0]) }, true],
    [{ path: 'photo.gif', type: 'image/gif', head: bytes('GIF89a') }, true],
    [{ path: 'photo.webp', type: 'image/webp', head: bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ') }, true],
    [{ path: 'IMG_0001.HEIC', type: '', head: bytes([0, 0, 0, 0x18], 'ftypheic') }, true],
    [{ path: '/phone/DCIM/a.jpg' }, true],
  ];
  for (const [file, taken] of cases) {
    multiProps = { pkid: 1, images: [], imageCount: 9 };
    const { harness, http, policyRequests, addTile } = await start(MultiScreen);
    harness.services.imagePicker.next = [file];
    harness.tap(addTile()!);
    // A refused file leads to no request, so there may be nothing to answer.
    policyRequests()[0]?.respond(200, policy);
    harness.host.settle();
    assert.equal(http.uploads.length, taken ? 1 : 0, file.path);
    // The refusal names the file without its folders: page.html for the first case.
    assert.deepEqual(
      harness.modals.map((modal) => modal.options.content),
      taken ? [] : [notPictureText([file.path.split('/').pop()!])],
      file.path,
    );
    if (!taken) assert.equal(policyRequests().length, 0, 'no policy is asked for a picking without a picture');
    harness.dispose();
  }

  // A picking of a page and a photo uploads the photo alone.
  multiProps = { pkid: 1, images: [], imageCount: 9 };
  const { harness, http } = await start(MultiScreen);
  // Chosen by position, page.html and photo.png, so reordering the table changes this pair.
  harness.services.imagePicker.next = [cases[0][0], cases[7][0]];
  harness.tap(harness.screen.querySelector<HTMLElement>('.image-tile--add')!);
  http.requests[0].respond(200, policy);
  harness.host.settle();
  // The refused page does not block the photo picked along with it, and the modal names just the
  // page.
  assert.deepEqual(http.uploads.map((upload) => upload.file.path), ['photo.png']);
  assert.deepEqual(harness.modals.map((modal) => modal.options.content), [notPictureText(['page.html'])]);
  harness.dispose();
});
