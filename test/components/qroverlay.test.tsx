/*
 * Checks the QR overlay in its three forms, `dark`, `white` and `box`: what closes it, which
 * picture it shows and where the keyboard focus goes. The overlay is controlled by its screen:
 * `show` sets the data that opens it, and `onClose` logs and clears the flag. Callbacks share one
 * log per harness, so an assertion on the log checks their order and number together. The tests
 * loop over forms with a new harness per case and dispose of it in `finally`, so a failed
 * assertion does not leave a host behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { QrOverlay, type QrOverlayForm } from '../../src/components/QrOverlay.tsx';
import { press } from '../../src/platform/memory/driver.ts';
import { startWith } from './harness.tsx';

/**
 * Has to be a route of the table, or `startWith` would pass over the screen made for it.
 */
const route = 'pagesuser/qudao/joinmerchantlist/joinmerchantlist';
const portalPicture = 'http://127.0.0.1:8750/portal/qrcode/show?token=9f2c81d4';

/** A screen with a row under the overlay and the overlay bound to `showqrcode` and `qrcode`; it logs what runs. */
function screenWith(form: QrOverlayForm, log: string[]) {
  // `startWith` takes classes and not instances, so the form and the log reach the screen through
  // this closure, with a new class for each call.
  return class OverlayScreen extends Screen {
    /**
     * `qrcode` is `unknown` because the tests also put `undefined` and an object in it, as a reply
     * might; the cast in `render` lets such values through to the overlay.
     */
    data = { showqrcode: false, qrcode: '' as unknown };
    render() {
      return (
        <div>
          <div class="row-under" onClick={() => log.push('row')}>
            记录
          </div>
          <QrOverlay
            shown={this.data.showqrcode}
            picture={this.data.qrcode as string}
            form={form}
            onClose={() => {
              // Logged on each call, even if the overlay is already closed, so a double close
              // would show up as two entries.
              log.push('close');
              this.setData({ showqrcode: false });
            }}
            onCode={() => log.push('code')}
            onMiniCode={() => log.push('minicode')}
          />
        </div>
      );
    }
  };
}

/**
 * Opens the screen with the overlay still hidden; a test calls `show` when it is ready, for
 * instance after placing the focus.
 */
async function start(form: QrOverlayForm) {
  const log: string[] = [];
  const harness = await startWith({ [route]: screenWith(form, log) });
  const page = harness.open('/' + route);
  // Sets the flag and the picture in one change, then settles, so that the overlay is drawn when
  // the call returns.
  const show = (qrcode: unknown) => {
    page.setData({ showqrcode: true, qrcode });
    harness.host.settle();
  };
  const overlay = () => harness.screen.querySelector<HTMLElement>('.qr-overlay');
  // Hidden can mean two things: not drawn at all, or drawn with `aria-hidden="true"`, as the box
  // is. Both count as not shown.
  const shown = () => {
    const element = overlay();
    return element !== null && element.getAttribute('aria-hidden') !== 'true';
  };
  return { harness, page, log, show, overlay, shown };
}

test('the dark and the white layer close at a tap anywhere; a button of the white one runs first, then it closes', async () => {
  // The logs also show what must not happen: a tap that reached the row under the overlay would
  // add `row`. For the buttons the order matters, `code` before `close`.
  const cases: Array<[form: QrOverlayForm, tapped: string, log: string[]]> = [
    ['dark', 'picture', ['close']],
    ['dark', 'layer', ['close']],
    ['white', 'picture', ['close']],
    ['white', '二维码', ['code', 'close']],
    ['white', '小程序二维码', ['minicode', 'close']],
  ];
  for (const [form, tapped, expected] of cases) {
    const { harness, log, show, overlay, shown } = await start(form);
    try {
      assert.equal(shown(), false, `${form}: hidden at the start`);
      show(portalPicture);
      assert.equal(shown(), true, form);
      assert.ok(overlay()!.classList.contains('qr-overlay--' + form), form);
      // `picture` and `layer` are words of this table; anything else is the text of a button to
      // look up.
      const target = tapped === 'picture' ? overlay()!.querySelector('img')! : tapped === 'layer' ? overlay()! : harness.find(tapped)!;
      harness.tap(target);
      assert.deepEqual(log, expected, `${form}, a tap on the ${tapped}`);
      assert.equal(shown(), false, `${form}: closed after a tap on the ${tapped}`);
    } finally {
      harness.dispose();
    }
  }
});

// The comparison includes the order in the document, which is also the order in which Tab meets
// the buttons.
test('the white form alone carries the two buttons; every form has its "关闭"', async () => {
  for (const [form, buttons] of [['dark', ['关闭']], ['white', ['二维码', '小程序二维码', '关闭']], ['box', ['关闭']]] as Array<[QrOverlayForm, string[]]>) {
    const { harness, show, overlay } = await start(form);
    try {
      show(portalPicture);
      assert.deepEqual([...overlay()!.querySelectorAll('button')].map((button) => button.textContent), buttons, form);
    } finally {
      harness.dispose();
    }
  }
});

test('the box closes at a tap beside it, not on it, and stays drawn hidden so that it can fade', async () => {
  const { harness, log, show, overlay, shown } = await start('box');
  try {
    // Checked before the first `show`: the element has to exist already for a change of class to
    // fade it in.
    assert.ok(overlay(), 'drawn while hidden');
    assert.equal(shown(), false);
    show(portalPicture);
    assert.ok(overlay()!.classList.contains('qr-overlay--shown'));
    // These taps land inside the overlay element, so the box must tell them from a tap on the
    // layer around it.
    harness.tap(overlay()!.querySelector<HTMLElement>('.qr-overlay__box')!);
    harness.tap(overlay()!.querySelector<HTMLElement>('img')!);
    assert.deepEqual(log, [], 'a tap on the box or its picture leaves it open');
    // The target is the outer element itself, which is what a tap beside the box hits.
    harness.tap(overlay()!);
    assert.deepEqual(log, ['close']);
    assert.equal(shown(), false);
    // The element is still there after closing and has merely lost the class.
    assert.ok(!overlay()!.classList.contains('qr-overlay--shown'));
  } finally {
    harness.dispose();
  }
});

test('the picture shows at the address the portal gave; without a usable address the overlay opens without one', async () => {
  // An `undefined` source stands for a value that cannot be an address: an empty string, nothing,
  // or an object. A path such as `/qrcode/member-7.png` is used as it is, with no prefix.
  const cases: Array<[qrcode: unknown, src: string | undefined]> = [
    [portalPicture, portalPicture],
    ['/qrcode/member-7.png', '/qrcode/member-7.png'],
    ['', undefined],
    [undefined, undefined],
    [{ src: 'x' }, undefined],
  ];
  for (const form of ['dark', 'white', 'box'] as QrOverlayForm[]) {
    for (const [qrcode, src] of cases) {
      const { harness, show, overlay, shown } = await start(form);
      try {
        show(qrcode);
        // A missing picture must not keep the overlay from opening, since the user still needs an
        // answer to the tap.
        assert.equal(shown(), true, `${form} with ${JSON.stringify(qrcode)}`);
        // A missing image and an image without `src` both end up as `undefined` here. The
        // attribute is compared as written, so a rewritten address would fail.
        assert.equal(overlay()!.querySelector('img')?.getAttribute('src') ?? undefined, src, `${form} with ${JSON.stringify(qrcode)}`);
      } finally {
        harness.dispose();
      }
    }
  }
});

test('each form takes the focus onto its "关闭", closes on it and on Escape, and gives the focus back', async () => {
  const cases: Array<[form: QrOverlayForm, closing: 'close' | 'escape']> = [
    ['dark', 'close'],
    ['dark', 'escape'],
    ['white', 'close'],
    ['white', 'escape'],
    ['box', 'close'],
    ['box', 'escape'],
  ];
  for (const [form, closing] of cases) {
    const { harness, log, show, overlay, shown } = await start(form);
    try {
      const document = harness.host.window.document as unknown as Document;
      const opener = harness.screen.querySelector<HTMLElement>('.row-under')!;
      // A plain `div` cannot take the focus without a tab index.
      opener.tabIndex = 0;
      // Must come before `show`: the overlay can return the focus just to what had it when it
      // opened.
      opener.focus();
      show(portalPicture);
      const close = overlay()!.querySelector<HTMLElement>('.qr-overlay__close')!;
      assert.equal(document.activeElement, close, `${form}: the focus is on "关闭"`);
      if (closing === 'close') harness.tap(close);
      else {
        press(close, 'Escape');
        harness.host.settle();
      }
      // A tap on the button also bubbles through the layers around it, so exactly one entry shows
      // that it is not handled twice.
      assert.deepEqual(log, ['close'], `${form}, ${closing}: closed once`);
      assert.equal(shown(), false);
      assert.equal(document.activeElement, opener, `${form}, ${closing}: the focus is back`);
    } finally {
      harness.dispose();
    }
  }
});

test('each form keeps the focus while shown: Tab from its last control, Shift+Tab from its first, stay in it, and Escape still closes', async () => {
  // With a single control, as in `dark` and `box`, Tab has to come back to the same button. In
  // `white` it wraps from the last button, 关闭, to the first, 二维码, and Shift+Tab goes the other
  // way.
  const cases: Array<[form: QrOverlayForm, key: { shiftKey: boolean }, from: string, reached: string]> = [
    ['dark', { shiftKey: false }, '关闭', '关闭'],
    ['white', { shiftKey: false }, '关闭', '二维码'],
    ['white', { shiftKey: true }, '二维码', '关闭'],
    ['box', { shiftKey: false }, '关闭', '关闭'],
    ['box', { shiftKey: true }, '关闭', '关闭'],
  ];
  for (const [form, { shiftKey }, from, reached] of cases) {
    const { harness, log, show, overlay } = await start(form);
    try {
      const document = harness.host.window.document as unknown as Document;
      const under = harness.screen.querySelector<HTMLElement>('.row-under')!;
      // Makes the row under the overlay focusable, so that a focus that escapes has somewhere to
      // land and the text comparison fails.
      under.tabIndex = 0;
      show(portalPicture);
      const dialog = document.querySelector('[role="dialog"][aria-label="二维码"]')!;
      assert.equal(dialog.getAttribute('aria-modal'), 'true', `${form}: modal`);
      assert.ok(overlay()!.contains(dialog), form);
      // Opening puts the focus on 关闭, so the cases that start at another button need it moved
      // first.
      harness.find(from)!.focus();
      // A browser moves the focus to the next control of the page unless the key's default is prevented.
      if (!press(document.activeElement!, 'Tab', { shiftKey })) under.focus();
      harness.host.settle();
      assert.equal(document.activeElement?.textContent, reached, `${form}: Tab${shiftKey ? ' with Shift' : ''} from "${from}"`);
      // Sent from wherever the focus now is, so Escape has to work on the control that Tab reached
      // and not just on the one focused at opening.
      press(document.activeElement!, 'Escape');
      harness.host.settle();
      assert.deepEqual(log, ['close'], `${form}: Escape closes after Tab`);
    } finally {
      harness.dispose();
    }
  }
});
