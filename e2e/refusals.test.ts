// What the browser itself refuses or holds up, and how the client tells it: a date typed outside its picker's
// bounds, files that are not pictures, an upload policy that never arrives, a picture still on its way when
// "提交" is tapped, and a play that the browser's autoplay rule refuses.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { MERCHANT } from '../devportal/accounts.ts';
import { notPictureText, policyFailedText, stillUploadingText } from '../src/components/upload.ts';
import { chooseFiles, photo, reopen, shownButton, shownPage, signInAs, skipReason, startClient, topPage, typeDate, waitForToast, type Client } from './support.ts';

const skip = skipReason();

/** A picture of random pixels, which no compression makes small: its upload takes a while on a slow line. */
function noise(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let index = 0; index < png.data.length; index++) png.data[index] = index % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
  return PNG.sync.write(png);
}

/** Waits for the dialog saying `content` and closes it. */
async function dialogSays(client: Client, content: string): Promise<void> {
  const dialog = client.page.locator('.overlay--modal', { hasText: content });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('an activity\'s date typed past its bounds is refused naming them and the activity saved with the date the box holds; its picture step refuses what is no picture and waits for what uploads', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    await signInAs(client, MERCHANT.token, '#/pagesuser/active/active');
    await page.waitForSelector(`${topPage('pagesuser/active/active')} .swipe-row`);
    await shownPage(client).locator('.tab-strip__tab', { hasText: '新增' }).click();
    const form = shownPage(client).locator('form.manage__form');
    await form.getByPlaceholder('请输入活动名称', { exact: true }).fill('溪畔夜市');
    await form.getByPlaceholder('请输入活动地址', { exact: true }).fill('临溪镇溪畔路');
    await form.getByRole('radiogroup', { name: '联系人：' }).getByRole('radio').first().check();
    const end = form.getByLabel('结束时间：');
    const box = form.locator('.date-picker').nth(1);
    const held = await box.locator('.date-picker__value').innerText();
    const today = new Date();
    const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).toLocaleDateString('sv');
    const look = () => box.evaluate((element) => [getComputedStyle(element).outlineStyle, getComputedStyle(element.querySelector('input')!).opacity]);
    // Typed part by part, the date passes through others (the held year with the new month and day lies within the
    // bounds); none of them is taken. The box shows what is typed, with a focus ring.
    await typeDate(page, end, '9123-02-09');
    assert.equal(await end.inputValue(), '9123-02-09');
    assert.deepEqual(await look(), ['solid', '1'], 'the keyboard is on the box');
    await client.shot('refusals-date-typed');
    // "提交" tapped straight after: the date is refused with its bounds, the box takes the focus and nothing is saved.
    await form.getByRole('button', { name: '提交并编辑图片' }).click();
    await waitForToast(client, `结束时间须在${day(1)}至${day(200)}之间`);
    await page.waitForFunction((input) => document.activeElement === input, await end.elementHandle());
    assert.equal(await end.inputValue(), held);
    await form.getByPlaceholder('请输入活动地址', { exact: true }).focus();
    assert.deepEqual(await look(), ['none', '0'], 'the box looks as it did');
    assert.equal(await box.locator('.date-picker__value').innerText(), held);
    await form.getByRole('button', { name: '提交并编辑图片' }).click();
    await shownPage(client).locator('.upimage').waitFor();
    assert.ok(client.log.some((line) => line.startsWith('POST /user/active/submitdata 200')), client.log.join('\n'));

    const uploads = () => client.log.filter((line) => line.startsWith('POST /oss') || line.startsWith('GET /api/oss/upimg')).length;
    await chooseFiles(client, [{ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<!DOCTYPE html><script>alert(1)</script>') }]);
    await dialogSays(client, notPictureText(['page.html']));
    await chooseFiles(client, [{ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<html><body>not a picture</body></html>') }]);
    await dialogSays(client, notPictureText(['photo.png']));
    assert.equal(uploads(), 0, 'nothing of a file that is no picture is sent');
    await client.shot('refusals-not-a-picture');

    await page.route('**/api/oss/upimg**', (route) => route.abort('internetdisconnected'));
    await chooseFiles(client, [{ name: 'photo.png', mimeType: 'image/png', buffer: photo(90, 160, 220) }]);
    await dialogSays(client, policyFailedText);
    assert.equal(await shownPage(client).locator('.image-tile--pending').count(), 0);
    await page.unroute('**/api/oss/upimg**');

    // A slow line up: the picture's tile shows how much of it has been sent, and "提交" waits for it.
    const line = await page.context().newCDPSession(page);
    // Slow enough that the upload is still on its way when "提交" is tapped, however busy the machine; the line is
    // opened up once the refusal has shown.
    await line.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 1_000_000, uploadThroughput: 20_000 });
    await chooseFiles(client, [{ name: 'photo.png', mimeType: 'image/png', buffer: noise(300, 300) }]);
    const pending = shownPage(client).locator('.image-tile--pending');
    await pending.filter({ hasText: /^上传中 [1-9]\d*%$/ }).waitFor();
    assert.equal(await pending.getByRole('progressbar').count(), 1);
    await client.shot('refusals-uploading');
    await shownPage(client).locator('.upimage').getByRole('button', { name: '提交', exact: true }).click();
    await waitForToast(client, stillUploadingText);
    const saves = () => client.log.filter((line) => line.startsWith('POST /user/active/submitdata')).length;
    assert.equal(saves(), 1, 'the pictures are not posted while one uploads');
    await line.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await shownPage(client).locator('.image-tile__picture').waitFor({ timeout: 60000 });
    assert.equal(await pending.count(), 0);
    await shownPage(client).locator('.upimage').getByRole('button', { name: '提交', exact: true }).click();
    await waitForToast(client, '图片保存成功');
    assert.equal(saves(), 2);
  } finally {
    await client.close();
  }
});

test('a play the browser refuses without a tap shows the book paused, and "播放" then plays it', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    // Headless Chromium plays without a tap whatever its autoplay switch says: the rule of a phone's browser (no
    // play before the member has touched the page) is laid over the media elements, refusing as such a browser does.
    await page.addInitScript(() => {
      let touched = false;
      for (const kind of ['pointerdown', 'keydown']) addEventListener(kind, (event) => (touched ||= event.isTrusted), true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!touched) return Promise.reject(new DOMException('play() failed because the user did not interact with the document first.', 'NotAllowedError'));
        return play.call(this);
      };
    });
    await reopen(client, '#/pagescs/study/detail/detail?bookid=2');
    await shownPage(client).locator('.study-chapter--current').waitFor();
    const button = shownPage(client).locator('.study-player__button');
    await button.filter({ hasText: '播放' }).waitFor();
    assert.equal(await shownPage(client).locator('.study-chapter--current [aria-label^="播放："]').count(), 1, 'the chapter offers to play too');
    assert.equal(await shownButton(client, '暂停').count(), 0);
    await client.shot('refusals-autoplay');
    await button.click();
    await button.filter({ hasText: '暂停' }).waitFor();
    await page.waitForFunction(() => /^[1-9]\d*\/\d+s$/.test(document.querySelector('.page:not(.page--covered) .study-player__time')?.textContent ?? ''), undefined, { timeout: 10000 });
  } finally {
    await client.close();
  }
});
