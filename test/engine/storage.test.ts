/*
 * Checks that the key-value store returns texts unchanged and tells an empty text from a missing
 * key. Most tests go through the shared store, which is reset before each one; the last builds two
 * stores over one in-memory backend to see where the text is kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, MemoryStorage, resetEngine, storage } from '../../src/engine';

const record = { level: 12, total: 34560, board: [[1, 2, 0], [5, 4, 3]], name: '星星玩家', flags: { music: true, guide: null } };

beforeEach(() => resetEngine());

describe('the key-value store', () => {
  it.each([
    ['a JSON record', JSON.stringify(record)],
    ['an empty text', ''],
    ['Chinese, emoji and astral characters', '消灭星星 ⭐️👍🏽 𝒳 \u0000 end'],
    ['white space and line breaks', '  two\n\tlines \r\n'],
    ['texts that look like other values', 'null'],
    ['a number as text', '0'],
    ['a long text', 'x'.repeat(200_000)],
  ])('gives back %s exactly as it was set', (_name, text) => {
    storage.setItem('record', text);
    // The result must be the same string, so the text 'null' may not turn into the value null.
    expect(storage.getItem('record')).toBe(text);
  });

  it('brings a JSON record back whole', () => {
    storage.setItem('run', JSON.stringify(record));
    expect(JSON.parse(storage.getItem('run') as string)).toEqual(record);
  });

  it('answers null for a key never set or removed, which an empty text is not', () => {
    expect(storage.getItem('never')).toBeNull();
    storage.setItem('empty', '');
    storage.setItem('gone', 'x');
    storage.removeItem('gone');
    expect([storage.getItem('empty'), storage.getItem('gone')]).toEqual(['', null]);
  });

  it('keeps one text a key, the last one set, in its backend', () => {
    const backend = new MemoryStorage();
    const store = new LocalStorage(backend);
    store.setItem('diamonds', '10');
    store.setItem('diamonds', '25');
    expect(backend.keys()).toEqual(['diamonds']);
    // A second store over the same backend sees the value, so the text lives in the backend and
    // not in the store object.
    expect(new LocalStorage(backend).getItem('diamonds')).toBe('25');
  });
});
