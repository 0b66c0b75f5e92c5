import { parseGlobalMessage, parseGlobalMessages } from './records';

const author = { _id: 'u1', name: 'An', avatar: 'an.png', rank: '3.png', role: 'user' };

describe('parseGlobalMessage', () => {
  it.each<[string, unknown, object | undefined]>([
    [
      'a good record',
      { _id: 'g1', message: 'chào', author, createdAt: 'c', updatedAt: 'u' },
      { _id: 'g1', message: 'chào', author, createdAt: 'c', updatedAt: 'u' },
    ],
    ['missing fields: only the id', { _id: 'g2' }, { _id: 'g2' }],
    ['a numeric id is read as its digits', { _id: 7 }, { _id: '7' }],
    [
      'wrong kinds are left out, numbers read as their digits',
      { _id: 'g3', message: 5, author: 'An', createdAt: true, updatedAt: null },
      { _id: 'g3', message: '5' },
    ],
    [
      "wrong kinds inside the author, the author's trust list kept as it came",
      { _id: 'g4', author: { _id: 9, name: ['x'], rank: false, trustTypes: ['a', { b: 1 }] } },
      { _id: 'g4', author: { _id: '9', trustTypes: ['a', { b: 1 }] } },
    ],
    [
      'extra fields ride along',
      { _id: 'g5', pinned: true, author: { ...author, level: 4 } },
      { _id: 'g5', pinned: true, author: { ...author, level: 4 } },
    ],
    ['no id', { message: 'chào' }, undefined],
    ['an empty id', { _id: '', message: 'chào' }, undefined],
    ['no record at all', 'chào', undefined],
  ])('%s', (_case, given, parsed) => {
    expect(parseGlobalMessage(given)).toEqual(parsed);
  });

  it('a page drops the damaged elements and keeps the order', () => {
    expect(
      parseGlobalMessages([
        { _id: 'a' },
        null,
        'x',
        { message: 'no id' },
        { _id: 'b', message: {} },
      ]),
    ).toEqual([{ _id: 'a' }, { _id: 'b' }]);
    expect(parseGlobalMessages({ _id: 'a' })).toEqual([]);
  });
});
