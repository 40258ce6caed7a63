/*
 * Checks the record stores against the portal's own endpoints: records are written through a store
 * and read back through the public lists and details, so both sides must agree on the same state.
 * The state and the functions that call the endpoints come from session, and each case or test
 * takes its own. The stores get the time as an argument, which keeps the expected times exact.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_MEMBER } from '../../devportal/state.ts';
import { stores } from '../../devportal/store/domains.ts';
import { now, session } from './member.ts';

const other = DEMO_MEMBER + 1;

describe('record stores', () => {
  it('show a member\'s new record in the public list and detail only while its status is a public one', () => {
    const cases = [
      { kind: 'active', list: '/active/list', fields: { type: 'start' }, detail: '/active/detail', record: { ctitle: '周末市集', cstarttime: now - 3600, cendtime: now + 86400 }, draft: 0, published: 1 },
      { kind: 'bianmin', list: '/bianmin/list', fields: { type: 'person' }, detail: '/bianmin/detail', record: { ctype: 'person', ctitle: '家电维修' }, draft: 0, published: 1 },
    ] as const;
    for (const { kind, list, fields, detail, record, draft, published } of cases) {
      const { state, call, all } = session();
      const store = stores(state, now)[kind];
      // The record tries to bring its own pkid and owner. The store must ignore both: the key it
      // gives is above 1, and the owner is the member passed as the first argument.
      const added = store.add(DEMO_MEMBER, { ...record, cstatus: draft, pkid: 1, cuserid: other }, now);
      assert.ok(added.pkid > 1 && added.cuserid === DEMO_MEMBER, kind);
      // A function rather than a value, because the list has to be read again after each status
      // change.
      const seen = () => all('', list, fields).map((row) => Number(row.pkid)).includes(added.pkid);
      assert.equal(seen(), false, `${kind}: a draft is not listed`);
      assert.ok(call('', detail, { id: added.pkid }).errcode < 0, `${kind}: nor opened`);

      // The other member asks for the same status the owner sets next, so the refusal cannot come
      // from the status value.
      assert.equal(store.setStatus(added.pkid, other, published, now), false, `${kind}: only the owner changes it`);
      assert.equal(store.setStatus(added.pkid, DEMO_MEMBER, published, now + 60), true, kind);
      assert.equal(seen(), true, `${kind}: listed once public`);
      const info = call('', detail, { id: added.pkid }).info!;
      assert.equal(info.ctitle, record.ctitle, kind);
      assert.equal(info.cuserid, undefined, `${kind}: the owner stays out of public replies`);

      // Status -1 marks a record as deleted: it leaves the public list, the detail and the owner's
      // own list.
      assert.equal(store.setStatus(added.pkid, DEMO_MEMBER, -1, now), true, kind);
      assert.equal(seen(), false, `${kind}: gone once deleted`);
      assert.ok(call('', detail, { id: added.pkid }).errcode < 0, `${kind}: a deleted key opens nothing`);
      assert.deepEqual(store.ownedBy(DEMO_MEMBER).filter((row) => row.pkid === added.pkid), [], kind);
    }
  });

  it('lead the public activities and second-hand lists with what a member has just published', () => {
    // The public status differs by kind: an activity is listed at 1, a second-hand item at 0.
    const cases = [
      { kind: 'active', list: '/active/list', fields: { type: 'start' }, record: { ctitle: '周末市集', cstarttime: now - 3600, cendtime: now + 86400, cstatus: 1 } },
      { kind: 'old', list: '/old/list', fields: {}, record: { ctitle: '九成新童车', cstatus: 0 } },
    ] as const;
    for (const { kind, list, fields, record } of cases) {
      const { state, all } = session();
      const added = stores(state, now)[kind].add(DEMO_MEMBER, record, now);
      const keys = all('', list, fields).map((row) => Number(row.pkid));
      assert.ok(keys.length > 10, `${kind}: the list has more than one page`);
      assert.equal(keys[0], added.pkid, kind);
    }
  });

  it('let only the owner edit, and keep the key, owner, status and visits the portal\'s', () => {
    const { state, call } = session();
    const houses = stores(state, now).house;
    const own = houses.ownedBy(DEMO_MEMBER)[0];
    assert.ok(own, 'the demo member owns sample houses');
    // Taken out before the edit, so the expected values hold even if the store changes the row in
    // place.
    const { pkid, cstatus } = own;
    const visits = call('', '/house/detail', { id: pkid }).info!.cvisits;
    assert.equal(houses.edit(pkid, other, { ctitle: '别人的标题' }, now), undefined);
    // Of these fields only the title may get through. The key 999, the other owner, status 10 and
    // zero visits are dropped, and cmodifytime becomes the time passed in, now + 5.
    const edited = houses.edit(pkid, DEMO_MEMBER, { ctitle: '新标题', pkid: 999, cuserid: other, cstatus: 10, cvisits: 0 }, now + 5)!;
    assert.deepEqual([edited.pkid, edited.cuserid, edited.cstatus, edited.cvisits, edited.ctitle, edited.cmodifytime], [pkid, DEMO_MEMBER, cstatus, visits, '新标题', now + 5]);
    assert.equal(call('', '/house/detail', { id: pkid }).info!.ctitle, '新标题');
  });
});
