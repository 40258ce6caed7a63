/*
 * Pins the rules that decide whether a form may be sent. ruleHolds judges one rule against a
 * record of values, and a checker runs a list of rules, stops at the first that fails and keeps
 * its message in error until the next check. The tables go through holds(), which wraps a single
 * value into a record and a rule with the same field name. What cannot be read, be it a value, a
 * bound or a rule, counts as failed and does not throw.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createFormChecker, formChecker, ruleHolds, type FormRule } from '../../src/common/main/formChecker.ts';

/**
 * The cast lets the tables pass check types that FormRule need not allow, such as 'email'. The
 * name must stay the same as the key used in holds, or each value would read as missing.
 */
const rule = (checkType: string, checkRule?: string): FormRule =>
  ({ name: 'field', checkType, checkRule, errorMsg: 'bad' }) as FormRule;

const holds = (value: unknown, checkType: string, checkRule?: string) =>
  ruleHolds({ field: value } as Record<string, unknown>, rule(checkType, checkRule));

test('string counts characters within inclusive bounds', () => {
  // Bounds are written "min,max", and an empty max leaves the length open. Blanks at both ends do
  // not count, so ' a ' has one character and fails '2,'. A number is measured by its digits:
  // 12345 satisfies '5,'. Unreadable or missing bounds fail the value instead of letting it
  // through, and objects and arrays fail even '0,'.
  const cases: Array<[unknown, string | undefined, boolean]> = [
    ['', '1,', false],
    [undefined, '1,', false],
    ['a', '1,', true],
    ['   ', '1,', false],
    [' a ', '2,', false],
    ['张', '2,', false],
    ['张三', '2,', true],
    ['张三', '2,5', true],
    ['五个字名字', '2,5', true],
    ['六个字的名字', '2,5', false],
    ['😀😀', '2,2', true], // two characters, four UTF-16 units
    ['abcd', '5,', false],
    ['abcde', '5,', true],
    [12345, '5,', true],
    ['', '0,', true],
    ['abc', '', false],
    ['abc', 'x,y', false],
    ['abc', undefined, false],
    [{}, '0,', false],
    [['a', 'b'], '1,', false],
  ];
  for (const [value, bounds, expected] of cases) {
    assert.equal(holds(value, 'string', bounds), expected, `${JSON.stringify(value)} within "${bounds}"`);
  }
});

test('nonull, phoneno and betweenD read the value as documented', () => {
  // For nonull the number 0 is a value, while a full-width space is blank. phoneno wants, after
  // trimming, 11 ASCII digits beginning with 1. betweenD takes plain decimals with inclusive
  // limits, so '100' lies within '1,100' and '101' does not; '1e3', '0x10', '.5' and '5.' are
  // refused. It needs both limits, so '1,' fails here although string accepts it. An unknown type
  // fails as well, including the inherited name toString.
  const cases: Array<[unknown, string, string | undefined, boolean]> = [
    ['x', 'nonull', undefined, true],
    ['0', 'nonull', undefined, true],
    [0, 'nonull', undefined, true],
    ['', 'nonull', undefined, false],
    [' \t\n', 'nonull', undefined, false],
    ['\u3000', 'nonull', undefined, false],
    [undefined, 'nonull', undefined, false],
    [null, 'nonull', undefined, false],
    [Number.NaN, 'nonull', undefined, false],
    ['13800138000', 'phoneno', undefined, true],
    [' 13800138000 ', 'phoneno', undefined, true],
    [13800138000, 'phoneno', undefined, true],
    ['1380013800', 'phoneno', undefined, false],
    ['138001380001', 'phoneno', undefined, false],
    ['23800138000', 'phoneno', undefined, false],
    ['138-0013-800', 'phoneno', undefined, false],
    ['+8613800138000', 'phoneno', undefined, false],
    ['１３８００１３８０００', 'phoneno', undefined, false],
    ['', 'phoneno', undefined, false],
    ['0', 'betweenD', '0,9999999', true],
    ['9999999', 'betweenD', '0,9999999', true],
    ['10000000', 'betweenD', '0,9999999', false],
    ['12.5', 'betweenD', '0,9999999', true],
    [' 42 ', 'betweenD', '0,9999999', true],
    [42, 'betweenD', '0,9999999', true],
    ['-1', 'betweenD', '0,9999999', false],
    ['1', 'betweenD', '1,100', true],
    ['100', 'betweenD', '1,100', true],
    ['0.99', 'betweenD', '1,100', false],
    ['101', 'betweenD', '1,100', false],
    ['', 'betweenD', '0,9999999', false],
    ['abc', 'betweenD', '0,9999999', false],
    ['1e3', 'betweenD', '0,9999999', false],
    ['0x10', 'betweenD', '0,9999999', false],
    ['Infinity', 'betweenD', '0,9999999', false],
    ['.5', 'betweenD', '0,9999999', false],
    ['5.', 'betweenD', '0,9999999', false],
    ['12abc', 'betweenD', '0,9999999', false],
    [Infinity, 'betweenD', '0,9999999', false],
    ['5', 'betweenD', '1', false],
    ['5', 'betweenD', '1,', false],
    ['5', 'betweenD', undefined, false],
    ['x', 'email', undefined, false],
    ['x', 'toString', undefined, false],
  ];
  for (const [value, checkType, bounds, expected] of cases) {
    assert.equal(holds(value, checkType, bounds), expected, `${checkType} ${JSON.stringify(value)} "${bounds}"`);
  }
});

test('check reports the first failing rule in list order', () => {
  const checker = createFormChecker();
  const rules: FormRule[] = [
    { name: 'ctitle', checkType: 'string', checkRule: '2,', errorMsg: '请输入标题' },
    { name: 'cmobile', checkType: 'phoneno', errorMsg: '请选择联系人' },
    { name: 'ccontent', checkType: 'nonull', errorMsg: '请输入内容' },
  ];
  // The title and the content are both wrong here; the title's message wins because its rule
  // stands first.
  assert.equal(checker.check({ ctitle: 'x', cmobile: '13800138000', ccontent: '' }, rules), false);
  assert.equal(checker.error, '请输入标题');
  assert.equal(checker.check({ ctitle: '标题', cmobile: '123', ccontent: '' }, rules), false);
  assert.equal(checker.error, '请选择联系人');
  assert.equal(checker.check({ ctitle: '标题', cmobile: '13800138000', ccontent: '内容' }, rules), true);
  // A successful check clears the message of the failed one before it.
  assert.equal(checker.error, '');
  assert.equal(checker.check({}, []), true);
});

test('check leaves the values as the member typed them', () => {
  // For the rule, ' x ' is one character long and fails '2,'. The trimming behind that result must
  // not be written back into the form.
  const values = { ctitle: ' x ', cjf: '1e3' };
  const before = structuredClone(values);
  formChecker.check(values, [
    { name: 'ctitle', checkType: 'string', checkRule: '2,', errorMsg: 'a' },
    { name: 'cjf', checkType: 'betweenD', checkRule: '1,100', errorMsg: 'b' },
  ]);
  assert.deepEqual(values, before);
});

test('each checker keeps its own error', () => {
  const first = createFormChecker();
  const second = createFormChecker();
  first.check({}, [{ name: 'a', checkType: 'nonull', errorMsg: '第一个' }]);
  second.check({}, [{ name: 'b', checkType: 'nonull', errorMsg: '第二个' }]);
  assert.equal(first.error, '第一个');
  assert.equal(second.error, '第二个');
  // Taking the method off its object loses this, so check has to reach its checker in another way,
  // for instance when handed over as a callback.
  const { check } = first;
  assert.equal(check({ a: 'ok' }, [{ name: 'a', checkType: 'nonull', errorMsg: '第一个' }]), true);
  assert.equal(first.error, '', 'a detached check still reports on its own checker');
});

test('unreadable rules and values fail without throwing', () => {
  const checker = createFormChecker();
  const odd: unknown[] = [null, undefined, 'rules', 7];
  // Without a list nothing can be judged, and that counts as a failure, unlike the empty list
  // above, which passes.
  for (const rules of odd) {
    assert.equal(checker.check({}, rules as FormRule[]), false);
  }
  assert.equal(checker.check({}, [null, { name: 'x', checkType: 'nonull' }] as unknown as FormRule[]), false);
  // A failed check can leave error empty, as here, where no rule supplies a message. The returned
  // boolean is what tells whether the form passed.
  assert.equal(checker.error, '');
  // A missing record is treated like one without fields, so the rule fails in the normal way and
  // its own message is reported.
  assert.equal(checker.check(null as unknown as Record<string, unknown>, [rule('nonull')]), false);
  assert.equal(checker.error, 'bad');
  // Only the form's own fields count, not inherited ones.
  assert.equal(checker.check({}, [{ name: 'toString', checkType: 'nonull', errorMsg: 'inherited' }]), false);
  assert.equal(checker.error, 'inherited');
});
