/*
 * Runs small forms built on FormScreen in a test harness and checks what a user sees, hears and
 * gets focused when a form is refused, corrected and sent. A tap on 发布 runs the rules; a refusal
 * shows a toast, marks the field and moves the focus to it, while a pass hands the values to
 * send(), which stores them in a shared array. The forms differ in how their fields relate to
 * controls: plain fields, a field that swaps its control, and hidden fields filled by a choice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { RequestOptions } from '../../src/common/main/request.ts';
import { FormBinding } from '../../src/screens/form/binding.ts';
import { field, type FieldSpec } from '../../src/screens/form/fields.tsx';
import { FormScreen } from '../../src/screens/form/FormScreen.tsx';
import { contactRule, rule } from '../../src/screens/form/rules.ts';
import { chosenContact, contactFields } from '../../src/screens/manage/ContactChoice.tsx';
import { type as typeInto } from '../../src/platform/memory/driver.ts';
import { startWith } from '../components/harness.tsx';

/**
 * The test forms are all mounted under this one route, each test giving the harness its own class
 * for it.
 */
const route = 'pagescs/feedback/feedback';
/**
 * Filled by the send() of two forms, so a test that reads it has to empty it first.
 */
const sent: Array<Record<string, unknown>> = [];

class TestForm extends FormScreen<{ ctitle: string; ctype: string; ctag: string[]; cdate: string }> {
  readonly screenClass = 'test-form';
  readonly submitText = '发布';
  readonly announcePass = false;
  data = { ctitle: '', ctype: '', ctag: [] as string[], cdate: '' };
  /**
   * Class fields are set in the order they are written, so data is already there when the binding
   * gets hold of the screen.
   */
  protected readonly form = new FormBinding(this);
  /**
   * The order matters: the first rule that fails is the one reported. An empty form is refused for
   * its title, then, once that is filled, for its type, and last for its date. ctag has no rule
   * and may stay empty.
   */
  readonly rules = [rule.length('ctitle', '1,', '标题不能为空'), rule.filled('ctype', '请选择类型'), rule.filled('cdate', '请选择日期')];

  fields(): FieldSpec[] {
    return [
      field.text('ctitle', '标题：', { required: true, placeholder: '请输入标题', hint: '最多五十个字' }),
      field.radio('ctype', '类型：', [{ value: '1', label: '出售' }, { value: '2', label: '出租' }], { required: true }),
      field.checkbox('ctag', '标签：', [{ value: 'a', label: '近地铁' }]),
      field.date('cdate', '日期：', { required: true }),
    ];
  }

  /**
   * Only keeps the values, so a test can see exactly what a passed form would send, and that a
   * refused one sends nothing.
   */
  protected send(values: Record<string, unknown>, _options: RequestOptions): void {
    sent.push(values);
  }
}

async function start() {
  sent.length = 0;
  const harness = await startWith({ [route]: TestForm });
  harness.open('/' + route);
  const document = harness.host.window.document as unknown as Document;
  /** The text an element gives as a name: what it shows, less what it hides from assistive technology. */
  const named = (id: string | null) => {
    // Works on a copy, since the hidden parts are taken out next and the live screen must keep
    // them. An id that is missing or leads nowhere gives undefined.
    const element = id ? document.getElementById(id)?.cloneNode(true) as HTMLElement | undefined : undefined;
    element?.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return element?.textContent;
  };
  return { harness, document, named };
}

test('each field is named by its label and told by its hint; a required one says so, and the mark is only for the eye', async () => {
  const { harness, named } = await start();
  const screen = harness.screen;
  const title = screen.querySelector('input[name="ctitle"]')!;
  // The two aria attributes hold ids, which named() follows to their text. The required mark sits
  // in the label but is hidden from assistive technology, so the name has to come out as 标题：
  // alone.
  assert.deepEqual(
    [named(title.getAttribute('aria-labelledby')), named(title.getAttribute('aria-describedby')), title.getAttribute('aria-required')],
    ['标题：', '最多五十个字', 'true'],
  );
  // A single choice is a radiogroup and a set of checkboxes a group. The optional one has no
  // aria-required, hence the null.
  const groups = [...screen.querySelectorAll('[role="radiogroup"], [role="group"]')];
  assert.deepEqual(
    groups.map((group) => [group.getAttribute('role'), named(group.getAttribute('aria-labelledby')), group.getAttribute('aria-required')]),
    [
      ['radiogroup', '类型：', 'true'],
      ['group', '标签：', null],
    ],
  );
  const date = screen.querySelector('input[type="date"]')!;
  assert.deepEqual([date.getAttribute('name'), named(date.getAttribute('aria-labelledby')), date.getAttribute('aria-required')], ['cdate', '日期：', 'true']);
  assert.ok([...screen.querySelectorAll('.form-item__required')].every((mark) => mark.getAttribute('aria-hidden') === 'true'));
  harness.dispose();
});

test('a refused check marks the field its rule names and moves the focus there, once for each refusal', async () => {
  const { harness, document } = await start();
  const screen = harness.screen;
  // Inputs are listed by their name; the group around the radio buttons has none and is listed by
  // its role.
  const invalid = () => [...screen.querySelectorAll('[aria-invalid="true"]')].map((element) => element.getAttribute('name') ?? element.getAttribute('role'));
  const focusedName = () => (document.activeElement as HTMLInputElement | null)?.name;

  // All three rules would fail on the empty form, yet only the title is reported, marked and
  // focused.
  harness.tap('发布');
  assert.equal(harness.toasts.at(-1)?.title, '标题不能为空');
  assert.deepEqual(invalid(), ['ctitle']);
  assert.equal(focusedName(), 'ctitle');

  typeInto(harness.host, '请输入标题', '南塘三室');
  assert.deepEqual(invalid(), [], 'a field that changed is no longer marked');
  // Takes the focus off the title, so that the focus found after the next tap was put there by the
  // refusal and not left from typing.
  (document.activeElement as HTMLElement | null)?.blur();
  harness.tap('发布');
  assert.equal(harness.toasts.at(-1)?.title, '请选择类型');
  // The mark goes on the group as a whole, while the focus goes to one of its radio buttons, since
  // that is what can take it.
  assert.deepEqual(invalid(), ['radiogroup']);
  assert.equal(focusedName(), 'ctype', 'the group of choices takes the focus on a choice');

  harness.tap(screen.querySelector<HTMLElement>('input[value="2"]')!);
  harness.tap('发布');
  assert.deepEqual(invalid(), ['cdate']);
  assert.equal(focusedName(), 'cdate');
  harness.tap('发布');
  assert.equal(focusedName(), 'cdate', 'a second refusal of the same field moves the focus again');
  // The four taps on 发布 so far were all refused, so send() was never reached.
  assert.deepEqual(sent, []);

  // Setting value from a script fires no event, so the change event is sent by hand below. It is
  // made with the Event class of the harness window, the one that document belongs to, and it
  // bubbles so that a listener higher up hears it too.
  (screen.querySelector('input[type="date"]') as HTMLInputElement).value = '2027-01-09';
  screen.querySelector('input[type="date"]')!.dispatchEvent(new (harness.host.window as unknown as typeof globalThis).Event('change', { bubbles: true }));
  harness.host.settle();
  harness.tap('发布');
  assert.deepEqual(invalid(), []);
  // The type goes out as its value 2, not its label 出租, and the untouched checkboxes as an empty
  // list.
  assert.deepEqual(sent, [{ ctitle: '南塘三室', ctype: '2', ctag: [], cdate: '2027-01-09' }]);
  harness.dispose();
});

test('a refused field is marked for the eye too, by its item and a mark beside its label, until it changes', async () => {
  const { harness } = await start();
  const screen = harness.screen;
  /** The fields marked for the eye, and the marks, which assistive technology does not read (the field tells it). */
  const shown = () => ({
    items: [...screen.querySelectorAll('.form-item--refused')].map((item) => item.getAttribute('data-field')),
    marks: [...screen.querySelectorAll('.form-item__refused')].map((mark) => [mark.closest('.form-item')?.getAttribute('data-field'), mark.getAttribute('aria-hidden'), mark.closest('.form-item__label') !== null]),
  });
  assert.deepEqual(shown(), { items: [], marks: [] });
  harness.tap('发布');
  assert.deepEqual(shown(), { items: ['ctitle'], marks: [['ctitle', 'true', true]] });
  // Moves the harness clock on five seconds without touching the form: time alone must not clear
  // the mark, only a change of the field.
  harness.host.advance(5000);
  assert.deepEqual(shown().items, ['ctitle'], 'the mark outlasts the toast');
  typeInto(harness.host, '请输入标题', '南塘三室');
  assert.deepEqual(shown(), { items: [], marks: [] }, 'a field that changed is no longer marked');
  harness.tap('发布');
  // The mark has moved on to the next failing field, and the corrected title stays unmarked.
  assert.deepEqual(shown(), { items: ['ctype'], marks: [['ctype', 'true', true]] });
  harness.dispose();
});

/** A form whose kind, once chosen, shows as a line with "重新选择" in place of its choices. */
class KindForm extends FormScreen<{ ctype: string; ctitle: string }> {
  readonly screenClass = 'kind-form';
  readonly submitText = '发布';
  data = { ctype: '', ctitle: '' };
  protected readonly form = new FormBinding(this);

  fields(): FieldSpec[] {
    // Both forms of the field go by the name ctype, so to the form it is one field whose control
    // is replaced when the value goes from empty to chosen or back.
    const kind =
      this.data.ctype === ''
        ? field.radio('ctype', '类型：', [{ value: '1', label: '出售' }, { value: '2', label: '出租' }])
        : field.custom('ctype', undefined, () => (
            <div>
              {this.data.ctype === '1' ? '出售' : '出租'}
              <button type="button" onClick={() => this.form.set({ ctype: '' })}>
                重新选择
              </button>
            </div>
          ));
    return [kind, field.text('ctitle', '标题：', { placeholder: '请输入标题' })];
  }

  /**
   * The test with this form never submits it.
   */
  protected send(): void {}
}

test('a choice that redraws its own field keeps the focus in that field; a field without the focus, or whose control stays, moves none', async () => {
  const harness = await startWith({ [route]: KindForm });
  harness.open('/' + route);
  const document = harness.host.window.document as unknown as Document;
  const screen = harness.screen;
  // The || matters: a button without a name gives an empty string, which ?? would keep, so the
  // button's text would never be read.
  const focusedText = () => (document.activeElement as HTMLInputElement | null)?.name || document.activeElement?.textContent;

  const choice = screen.querySelector<HTMLInputElement>('input[name="ctype"][value="2"]')!;
  // Focused by hand before the tap, because what is tested depends on where the focus is when the
  // field is redrawn.
  choice.focus();
  harness.tap(choice);
  assert.equal(screen.querySelector('input[name="ctype"]'), null, 'the choices have gone');
  // The focused radio button is gone from the page, which by itself would drop the focus to the
  // body; it has to land on the button that took its place.
  assert.equal(focusedText(), '重新选择');

  harness.tap('重新选择');
  assert.equal(focusedText(), 'ctype', 'the choices again, the focus on the first');

  // The same choice again, this time with the focus nowhere, so the redraw has no focus to keep
  // and must not grab it.
  (document.activeElement as HTMLElement).blur();
  harness.tap(screen.querySelector<HTMLElement>('input[name="ctype"][value="1"]')!);
  assert.equal(document.activeElement, document.body, 'a field that did not hold the focus takes none');
  screen.querySelector<HTMLElement>('input[name="ctitle"]')!.focus();
  // Typing changes the data as well, but the title keeps its control, so the focus must stay where
  // it is.
  typeInto(harness.host, '请输入标题', '南塘');
  assert.equal(focusedText(), 'ctitle');
  harness.dispose();
});

/**
 * The phone is called clinkmobile here and cmobile in the form; chosenContact turns the one into
 * the other.
 */
const book = [
  { pkid: 4, clinkman: '王五', clinkmobile: '13900000004' },
  { pkid: 5, clinkman: '赵六', clinkmobile: '13900000005' },
];

/** A form with the contact choice, whose chosen name and phone go in hidden fields. */
class ContactForm extends FormScreen<{ clinkman: string; cmobile: string }> {
  readonly screenClass = 'contact-form';
  readonly submitText = '发布';
  readonly announcePass = false;
  data = { clinkman: '', cmobile: '' };
  protected readonly form = new FormBinding(this);
  readonly rules = [contactRule];

  fields(): FieldSpec[] {
    // If chosenContact finds no contact for the pkid, an empty object is set, which leaves the
    // name and phone as they were.
    return contactFields(book, (pkid) => this.form.set(chosenContact(book, pkid) ?? {}));
  }

  protected send(values: Record<string, unknown>): void {
    sent.push(values);
  }
}

test('a refused contact, which hidden fields send, marks the contact choice and focuses it', async () => {
  // This test does not go through start(), so it empties the list itself.
  sent.length = 0;
  const harness = await startWith({ [route]: ContactForm });
  harness.open('/' + route);
  const document = harness.host.window.document as unknown as Document;
  // Looked up anew at each call, so the check does not rest on an element from before a redraw.
  const group = () => harness.screen.querySelector('[role="radiogroup"]')!;

  harness.tap('发布');
  assert.equal(harness.toasts.at(-1)?.title, '请选择联系人信息');
  assert.equal(group().getAttribute('aria-invalid'), 'true');
  // The rule looks at values sent by hidden fields, which cannot take the focus, so it goes to the
  // visible radio buttons, named linkman.
  assert.equal((document.activeElement as HTMLInputElement | null)?.getAttribute('name'), 'linkman');
  assert.equal((document.activeElement as HTMLInputElement).value, '4', 'the first choice, none being chosen');

  harness.tap(harness.screen.querySelector<HTMLElement>('input[name="linkman"][value="5"]')!);
  assert.equal(group().getAttribute('aria-invalid'), null, 'a choice clears the mark');
  harness.tap('发布');
  // Choosing pkid 5 fills both hidden fields at once. Only the name and the phone go out; neither
  // the pkid nor linkman is sent.
  assert.deepEqual(sent, [{ clinkman: '赵六', cmobile: '13900000005' }]);
  harness.dispose();
});
