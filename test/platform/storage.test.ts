/*
 * Puts the browser store and the in-memory store through the same steps: a write that fails has to
 * come back as false instead of throwing, and must leave the earlier value readable. The browser
 * store works on a fake localStorage placed on globalThis.window for the length of the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MemoryStorage } from '../../src/platform/memory/services.ts';
import type { KeyValueStorage } from '../../src/platform/types.ts';
import { BrowserStorage } from '../../src/platform/web/services.ts';

/** A browser's localStorage that refuses every write once it is full, as a full one does. */
class FakeLocalStorage {
  readonly entries = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write changes nothing.
    if (this.full) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

test('a write that the storage cannot keep is reported to its caller, and the key keeps what it held', () => {
  const previous = (globalThis as { window?: unknown }).window;
  const localStorage = new FakeLocalStorage();
  // Node has no window of its own, so this comes before the browser store is made.
  Object.assign(globalThis, { window: { localStorage } });
  try {
    const memory = new MemoryStorage();
    const hosts: Array<{ name: string; storage: KeyValueStorage; fill: () => void }> = [
      { name: 'browser', storage: new BrowserStorage(), fill: () => (localStorage.full = true) },
      { name: 'memory', storage: memory, fill: () => (memory.full = true) },
    ];
    for (const { name, storage, fill } of hosts) {
      assert.equal(storage.set('usertag', 'old'), true, name);
      fill();
      assert.equal(storage.set('usertag', 'new'), false, name);
      // The first refused write overwrites a key, this one adds a key, which must then read as
      // undefined.
      assert.equal(storage.set('clip', 'x'), false, name);
      assert.deepEqual([storage.get('usertag'), storage.get('clip')], ['old', undefined], name);
    }
  } finally {
    // In finally, so that a failed assertion does not leave the fake behind.
    Object.assign(globalThis, { window: previous });
  }
});
