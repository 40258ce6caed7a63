import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MERCHANT } from '../devportal/accounts.ts';
import { reopen, shownPage, signInAs, skipReason, startClient } from './support.ts';

// The area a finger hits for each tap target, as the browser answers it (`elementFromPoint`), not as drawn.

const skip = skipReason();

/**
 * Run in the page: every tap target of the shown page and the bars, with the extent of its hit area through its
 * middle, and whether its own drawn box is all its own (no other target's area lies over it). A string, so that the
 * test runner's transform adds nothing to it that the page lacks.
 */
const hitAreas = `(async () => {
  const roots = [document.querySelector('.titlebar'), document.querySelector('.page:not(.page--covered)'), document.querySelector('.tabbar')];
  const targets = [];
  for (const root of roots) {
    for (const element of root ? root.querySelectorAll('button, a, input, select, textarea, label, [role=button], [role=link]') : []) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.display === 'none' || style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      // A field inside its label is hit through the label; the date picker's unseen input is its box; portal HTML is the portal's.
      if (element.matches('label input, label *, input.date-picker__input') || element.closest('.rich-text, .carousel__slide[aria-hidden="true"]')) continue;
      targets.push(element);
    }
  }
  const hits = (element, x, y) => { const hit = document.elementFromPoint(x, y); return hit !== null && (hit === element || element.contains(hit)); };
  const found = [];
  for (const element of targets) {
    element.scrollIntoView({ block: 'center' });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2, y = box.top + box.height / 2;
    const own = [[x, y], [box.left + 2, y], [box.right - 2, y], [x, box.top + 2], [x, box.bottom - 2]].every(([px, py]) => hits(element, px, py));
    let up = 0, down = 0, left = 0, right = 0;
    while (up < 40 && hits(element, x, y - up - 1)) up++;
    while (down < 40 && hits(element, x, y + down + 1)) down++;
    while (left < 40 && hits(element, x - left - 1, y)) left++;
    while (right < 40 && hits(element, x + right + 1, y)) right++;
    found.push({ name: element.className + ' "' + (element.textContent.trim() || element.getAttribute('aria-label') || '').slice(0, 12) + '"', width: left + right + 1, height: up + down + 1, own });
  }
  return found;
})()`;

interface HitArea {
  name: string;
  width: number;
  height: number;
  own: boolean;
}

/** The targets drawn smaller than a finger whose size no rule fixes: their areas reach 44 pixels high. */
const enlarged = /user-profile__sign|user-profile__more|user-merchant__link|user-assets__link|detail-source__complaint|my-qrcode__scan|login__mode|login__agree|login__protocol-link/;

test('every tap target is hit over at least 24 by 24 pixels, the small ones whose size no rule fixes over 44 in height, and none takes another\'s taps', { skip }, async () => {
  const client = await startClient();
  try {
    const page = client.page;
    const screens: Array<[string, string, string]> = [
      ['the member center', '#/pages/user/user', '.user-profile__sign'],
      ['a detail', '#/pagescu/active/detail/detail?id=1', '.detail-source__complaint'],
      ['the login', '#/pagescs/wxlogin/wxlogin', '.login__mode'],
      ['my QR code', '#/pagesuser/qrcode/myqrcode/myqrcode', '.my-qrcode__scan'],
      ['an audio book', '#/pagescs/study/detail/detail?id=1', '.study-player__slider'],
    ];
    await signInAs(client, MERCHANT.token, '');
    for (const [name, hash, shown] of screens) {
      await reopen(client, hash);
      await page.waitForSelector(`.page:not(.page--covered) ${shown}`);
      if (name === 'the login') await shownPage(client).getByText('用户名登录', { exact: true }).click();
      const areas = (await page.evaluate(hitAreas)) as HitArea[];
      assert.ok(areas.some((area) => area.name.includes(shown.slice(1))), `${name}: ${shown} is measured`);
      const wrong = areas.filter((area) => area.width < 24 || area.height < 24 || !area.own || (enlarged.test(area.name) && area.height < 44));
      assert.deepEqual(wrong, [], name);
    }
  } finally {
    await client.close();
  }
});
