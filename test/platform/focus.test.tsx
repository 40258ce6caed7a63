/*
 * Mounts four small screens in an in-memory host and checks the active element, the document title
 * and the ARIA attributes as keys are pressed, dialogs open and close, and pages change. start
 * builds a new host and empties the shared answers list; the screens' handlers reach both through
 * module variables, so scenarios have to run one after another. press focuses a control before
 * tapping it, because that control is where the focus is expected to return later. Changes made
 * directly through the stack or the services are followed by host.settle before the result is
 * checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MemoryHost } from '../../src/platform/memory/host.ts';
import { findByText, press as pressKey, tap } from '../../src/platform/memory/driver.ts';
import { render } from 'preact';
import { Dialog, dialogLevels } from '../../src/platform/dialog.tsx';
import { PageBase, type PageClass } from '../../src/platform/page.ts';
import { stackRegistry } from '../support/registry.ts';

// Where the focus is as dialogs open and close and pages come and go, and what a screen reader is told.

let host: MemoryHost;

/** A screen with a few controls of its own: one asks a question, one opens the detail, one waits. */
function screen(name: string): PageClass {
  // Each call makes a separate class that closes over its name, and the name prefixes the button
  // labels. 首页问 and 旧物问 can therefore be told apart even while several screens are mounted. The
  // open panel is kept in the page's data, so it can stay open while another tab shows.
  return class extends PageBase<{ panel: boolean }> {
    data = { panel: false };
    render() {
      const feedback = this.services.feedback;
      return (
        <div>
          <button onClick={() => this.setData({ panel: true })}>{name}面板</button>
          {this.data.panel ? (
            <Dialog class="panel" label={name + '面板'} onEscape={() => this.setData({ panel: false })}>
              <button onClick={() => this.setData({ panel: false })}>{name}关闭</button>
              <button>{name}收藏</button>
              <input aria-label={name + '备注'} />
            </Dialog>
          ) : null}
          <button onClick={() => feedback.showModal({ title: '删除', content: name + '删除吗？' }, (yes) => (answers.push(yes), yes && host.stack.push('/pagescu/house/detail/detail')))}>
            {name}问
          </button>
          <button onClick={() => feedback.showModal({ content: name + '已保存', showCancel: false }, (yes) => answers.push(yes))}>{name}告知</button>
          <button onClick={() => host.stack.push('/pagescu/house/detail/detail')}>{name}打开</button>
          <input aria-label={name + '输入'} />
        </div>
      );
    }
  };
}

/**
 * The handlers above read this only when a button is pressed, so its place below them does no
 * harm. It is one constant array that start empties in place.
 */
const answers: boolean[] = [];

const classes: Record<string, PageClass> = {
  'pages/index/index': screen('首页'),
  'pages/old/old': screen('旧物'),
  'pagescu/house/detail/detail': screen('详情'),
  'pagescs/feedback/feedback': screen('投诉'),
};

/**
 * The paths have to match the keys of classes, which start also uses as its preload list. Two
 * routes are tabs and two are opened over them, so both ways of changing page can be tested. The
 * titles here are the ones expected in document.title.
 */
const registry = stackRegistry(
  {
    'pages/index/index': { title: 'Home', share: false, tab: true },
    'pages/old/old': { title: 'Old', share: false, tab: true },
    'pagescu/house/detail/detail': { title: 'Detail', share: false, tab: false },
    'pagescs/feedback/feedback': { title: 'Feedback', share: false, tab: false },
  },
  classes,
);

async function start() {
  answers.length = 0;
  host = new MemoryHost();
  const stack = host.mount(registry, {});
  // Loading every screen class up front lets later pushes and replacements be checked right after
  // a synchronous settle, with no further waiting.
  await stack.preload(Object.keys(classes));
  stack.relaunch('/pages/index/index');
  host.settle();
  // The in-memory window has DOM types of its own; the cast lets the tests use the standard ones.
  return { host, stack, document: host.window.document as unknown as Document };
}

/** Focuses a control of the screen and taps it, as a member on a keyboard would press it. */
function press(text: string): HTMLElement {
  // A label that is not found makes the focus call below throw, so a wrong text fails here and not
  // in a later check.
  const element = findByText(host, text)!;
  element.focus();
  tap(host, element);
  return element;
}

function key(document: Document, name: string, shift = false, report: { code?: string; isComposing?: boolean } = {}): boolean {
  // The key goes to whatever has the focus, or to the body when nothing has it, as a browser would
  // send it. The report is spread after shiftKey, adding a code or a composing flag for one press.
  // The returned value tells whether the key was taken from the browser.
  const taken = pressKey(document.activeElement ?? document.body, name, { shiftKey: shift, ...report });
  host.settle();
  return taken;
}

/**
 * Text comes first, then the label, then the tag name. An input has no text, so the panel's field
 * reads as 首页备注.
 */
const focused = (document: Document) => (document.activeElement?.textContent ?? '').trim() || document.activeElement?.getAttribute('aria-label') || document.activeElement?.tagName;

test('a question takes the focus, keeps it on its buttons, answers Escape as its cancel, and gives the focus back', async () => {
  const { document } = await start();
  const opener = press('首页问');
  // The ids in the two ARIA attributes are looked up in the document, so a reference to an absent
  // element fails as surely as a wrong text.
  const dialog = document.querySelector('[role="dialog"]')!;
  assert.equal(dialog.getAttribute('aria-modal'), 'true');
  assert.equal(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent, '删除');
  assert.equal(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent, '首页删除吗？');
  assert.equal(focused(document), '取消');
  // The tab order is 取消, then 确定. Tab from the second wraps to the first, and Shift+Tab from the
  // first wraps back to the second.
  key(document, 'Tab');
  assert.equal(focused(document), '确定');
  key(document, 'Tab');
  assert.equal(focused(document), '取消', 'Tab goes round inside the dialog');
  key(document, 'Tab', true);
  assert.equal(focused(document), '确定');
  // Focus that strays to the page under the dialog comes back to it.
  (findByText(host, '首页打开') as HTMLElement).focus();
  assert.equal(focused(document), '取消');
  key(document, 'Escape');
  // A false answer also keeps the handler from pushing the detail page, so the opener is still on
  // the showing screen and can take the focus back.
  assert.deepEqual(answers, [false]);
  assert.equal(document.querySelector('[role="dialog"]'), null);
  assert.equal(document.activeElement, opener);
});

test('Escape on a notice with its one button answers as that button, and the next dialog takes the focus in turn', async () => {
  const { host, document } = await start();
  const opener = press('首页告知');
  // The first notice is still open, so this one has to wait its turn. The focus passes from one
  // dialog to the next and returns to the opener only after both are answered.
  host.services.feedback.showModal({ content: '第二个' }, (yes) => answers.push(yes));
  host.settle();
  assert.equal(document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby'), 'modal-content', 'a dialog without a title is named by its text');
  assert.equal(focused(document), '确定');
  key(document, 'Escape');
  assert.deepEqual(answers, [true]);
  assert.match(document.querySelector('[role="dialog"]')?.textContent ?? '', /第二个/);
  // This dialog did not turn its cancel button off, so Escape answers false here, where it
  // answered true on the notice with one button.
  assert.equal(focused(document), '取消');
  key(document, 'Escape');
  assert.deepEqual(answers, [true, false]);
  assert.equal(document.activeElement, opener);
});

test('the waiting dialog holds the focus on itself, ignores Escape and gives the focus back when it closes', async () => {
  const { host, document } = await start();
  // Nothing is pressed to open this dialog, so the control that should get the focus back is
  // focused by hand. The input carries its name only as a label, hence the fallback to the first
  // input should the search by text miss it.
  const opener = findByText(host, '首页输入') ?? document.querySelector<HTMLElement>('input')!;
  opener.focus();
  const waiting = host.services.feedback.showWaiting('正在下载');
  host.settle();
  const dialog = document.querySelector('[role="dialog"]')!;
  assert.equal(dialog.getAttribute('aria-modal'), 'true');
  assert.equal(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent, '正在下载');
  // The dialog element itself holds the focus, so neither Tab nor Escape moves it; the dialog goes
  // when the returned handle is closed.
  assert.equal(document.activeElement, dialog);
  key(document, 'Tab');
  key(document, 'Escape');
  assert.equal(document.activeElement, dialog);
  waiting.close();
  host.settle();
  assert.equal(document.activeElement, opener);
});

test('a toast is read out from a region that was there before it, and leaves the focus where it was', async () => {
  const { host, document } = await start();
  // Screen readers announce changes inside a live region they already know. The element is kept
  // here so that the later check can prove the toast reused it and did not put a new one in its
  // place.
  const region = document.querySelector('[role="status"][aria-live="polite"]')!;
  assert.ok(region, 'the region is in the document before any toast');
  // Opening a page and going back leaves the focus on this button, which gives the toast a known
  // place that it must not disturb.
  const control = press('首页打开');
  host.stack.pop();
  host.settle();
  host.services.feedback.showToast({ title: '保存成功' });
  host.settle();
  assert.equal(document.querySelector('[role="status"][aria-live="polite"]'), region);
  assert.equal(region.textContent, '✓保存成功');
  assert.equal(document.activeElement, control);
});

test('an opened page takes the focus on its title and names itself; back gives the focus to what opened it', async () => {
  const { host, stack, document } = await start();
  assert.equal(document.title, 'Home');
  assert.notEqual(document.activeElement?.tagName, 'H1', 'the first screen leaves the focus where the browser put it');
  const opener = press('首页打开');
  const title = host.shell.titleBar.querySelector('h1')!;
  // A tabindex of -1 lets code focus the heading without making it a stop for the Tab key.
  assert.equal(title.getAttribute('tabindex'), '-1');
  assert.equal(document.activeElement, title);
  assert.equal(document.title, 'Detail');
  // Replacing the page must keep the memory of what opened it: the pop below returns the focus to
  // the button on the home screen, although the page that button opened is gone by then.
  stack.replace('/pagescs/feedback/feedback');
  host.settle();
  assert.equal(document.activeElement, host.shell.titleBar.querySelector('h1'));
  assert.equal(document.title, 'Feedback');
  stack.top!.setTitle('投诉 2');
  host.settle();
  assert.equal(document.title, '投诉 2');
  stack.pop();
  host.settle();
  assert.equal(document.activeElement, opener);
  assert.equal(document.title, 'Home');
  tap(host, '旧物');
  assert.equal(document.activeElement, host.shell.titleBar.querySelector('h1'));
  assert.equal(document.title, 'Old');
  // A control of the tab being left gets the focus first, so the title has to win it by the
  // switch. Unlike a pop, coming back to a tab does not restore the button used there before.
  (findByText(host, '旧物打开') as HTMLElement).focus();
  tap(host, '首页');
  assert.equal(document.activeElement, host.shell.titleBar.querySelector('h1'), 'a tab shown again starts at its title');
});

test('a page opened by a dialog\'s answer, or under an open dialog, gets the focus once the dialog has closed', async () => {
  const { host, stack, document } = await start();
  press('首页问');
  // The answer closes the dialog and pushes the detail page in one go. The new page's title has to
  // win over the button that opened the question, which the closing dialog would otherwise focus.
  tap(host, '确定');
  assert.equal(stack.top?.route, 'pagescu/house/detail/detail');
  assert.equal(document.activeElement, host.shell.titleBar.querySelector('h1'));

  press('详情告知');
  // The page changes beneath the open notice. When the notice closes, its opener belongs to a
  // covered page, so the focus goes to the title of the page now on top.
  stack.push('/pagescs/feedback/feedback');
  host.settle();
  assert.equal(focused(document), '确定', 'the dialog keeps the focus while it is open');
  key(document, 'Escape');
  assert.equal(document.activeElement, host.shell.titleBar.querySelector('h1'));
  assert.equal(document.title, 'Feedback');
});

test('a panel left open on a tab screen holds no focus while another tab shows, and takes it again with its own tab', async () => {
  const { host, document } = await start();
  press('首页面板');
  assert.equal(focused(document), '首页关闭');
  // The panel belongs to the home screen and its data still says open. Switching tabs only hides
  // it, so its hold on the focus has to be released without closing it.
  tap(host, '旧物');
  assert.equal(document.activeElement, host.shell.titleBar.querySelector('h1'), 'the tab shown takes the focus on its title');
  (findByText(host, '旧物打开') as HTMLElement).focus();
  assert.equal(focused(document), '旧物打开', 'the hidden panel pulls no focus back');
  // A second dialog opens and closes on this tab while the hidden panel is still open, before the
  // home tab shows again.
  press('旧物问');
  assert.equal(focused(document), '取消');
  key(document, 'Escape');
  tap(host, '首页');
  assert.equal(focused(document), '首页关闭', 'the panel shown again takes the focus');
  key(document, 'Escape');
  // Reading the page's data shows that the key reached the panel's own onEscape, beyond any move
  // of the focus.
  assert.equal(host.stack.top?.data.panel, false, 'Escape in the shown panel closes it');
});

test('a dialog reads Tab and Escape as every engine reports them; an input method keeps the Escape it composes with', async () => {
  // [what is pressed, key, shift, code and composing, what has the focus after two presses ('closed': the dialog)]
  const cases: Array<[what: string, name: string, shift: boolean, report: { code?: string; isComposing?: boolean }, after: string]> = [
    ['Shift+Tab as WebKitGTK reports it', 'Unidentified', true, { code: 'Tab' }, '首页收藏'],
    ['Tab by its code alone', 'Unidentified', false, { code: 'Tab' }, '首页备注'],
    ['Escape by its code alone', 'Unidentified', false, { code: 'Escape' }, 'closed'],
    ['Escape under its old name', 'Esc', false, {}, 'closed'],
    ["Escape while an input method composes", 'Process', false, { code: 'Escape', isComposing: true }, '首页关闭'],
  ];
  // The panel has three stops: 首页关闭, 首页收藏 and 首页备注. From the first, two presses of Tab end on
  // 首页备注, while two of Shift+Tab wrap to 首页备注 and then step back to 首页收藏.
  for (const [what, name, shift, report, after] of cases) {
    const { document } = await start();
    press('首页面板');
    assert.equal(focused(document), '首页关闭', what);
    const taken = key(document, name, shift, report);
    key(document, name, shift, report);
    // The composing row is the one whose focus stays where it started, so it is the one row where
    // the key must be left to the browser.
    assert.equal(taken, after !== '首页关闭', `${what}: the dialog takes the key from the browser`);
    assert.equal(document.querySelector('.panel') === null ? 'closed' : focused(document), after, what);
  }
});

test("the shell's question stands over a host's full-screen layer whichever opened first; the layer takes the focus once it is answered", async () => {
  // Both opening orders must end alike, so what stands on top is decided by the dialogs' levels
  // and not by which came last.
  for (const first of ['question', 'layer'] as const) {
    const { host, document } = await start();
    const opener = findByText(host, '首页打开')!;
    opener.focus();
    // The layer is rendered into an element of its own on the body, outside the shell's tree, yet
    // it has to share the handling of focus with the shell's dialogs.
    const place = document.createElement('div');
    document.body.append(place);
    const layer = () =>
      render(
        <Dialog class="layer" label="选择位置" level={dialogLevels.hostLayer}>
          <button>图层取消</button>
        </Dialog>,
        place,
      );
    const question = () => {
      host.services.feedback.showModal({ content: '请打开定位服务功能', showCancel: false }, (yes) => answers.push(yes));
      host.settle();
    };
    if (first === 'question') {
      question();
      layer();
    } else {
      layer();
      question();
    }
    assert.equal(focused(document), '确定', `${first} first: the question has the focus`);
    key(document, 'Tab');
    assert.equal(focused(document), '确定', `${first} first: Tab stays in the question`);
    (document.querySelector('.layer button') as HTMLElement).focus();
    assert.equal(focused(document), '确定', `${first} first: focus that strays to the layer comes back`);
    key(document, 'Escape');
    assert.deepEqual(answers, [true]);
    assert.equal(focused(document), '图层取消', `${first} first: the layer takes the focus once the question is answered`);
    // Rendering null unmounts the layer. With the question first, the layer opened while the focus
    // was inside the question, yet the focus must end on the screen's button and not on the
    // question's removed one.
    render(null, place);
    assert.equal(document.activeElement, opener, `${first} first: the focus goes back to what opened the layer`);
    place.remove();
  }
});
