/*
 * Checks how `readLoose` joins unread fields with typed ones. The table compares each result's
 * content and its key order, while a separate case guards the prototype of the result.
 */
import { readLoose, textField, numberField } from './fieldReaders';

describe('readLoose', () => {
  const readers = { name: textField, count: numberField };

  it.each([
    [
      'unknown fields ride along, in their order, before the read ones',
      { b: 1, name: 'x', a: [2] },
      { b: 1, a: [2], name: 'x' },
    ],
    [
      'a read field of the wrong kind is left out',
      { name: {}, count: '3', extra: null },
      { extra: null, count: 3 },
    ],
    [
      'fields named like object methods are kept',
      { constructor: 'c', toString: 1 },
      { constructor: 'c', toString: 1 },
    ],
  ])('%s', (_case, record, expected) => {
    const read = readLoose<{ name?: string; count?: number }>(record, readers);
    expect(read).toEqual(expected);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(read)).toEqual(Object.keys(expected));
  });

  it('keeps a "__proto__" field of a parsed answer as a field, never as the prototype', () => {
    // The input has to come from `JSON.parse`, which makes "__proto__" an own field; written in an
    // object literal, it would set the prototype instead.
    const read = readLoose<{ name?: string }>(
      JSON.parse('{"__proto__":{"polluted":1},"name":"n"}'),
      {
        name: textField,
      },
    );
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'name']);
    expect((read as Record<string, unknown>).polluted).toBeUndefined();
  });
});
