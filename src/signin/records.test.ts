/*
 * Feeds `parseGiphyEntries` raw values of good and damaged shapes and compares the lists it
 * returns. Each row holds a case name, the input and the expected entries; the input is typed
 * `unknown` because the parser has to accept anything.
 */
import { parseGiphyEntries } from './records';

const cat = 'http://localhost:4000/giphy-media/cat.gif';

describe("the GIFs of a Giphy answer's data list", () => {
  it.each<[string, unknown, object[]]>([
    [
      'a good entry',
      [{ id: 'g1', images: { original: { url: cat, width: '200' } } }],
      [{ id: 'g1', images: { original: { url: cat, width: '200' } } }],
    ],
    ['no list holds none', { data: [] }, []],
    ['an entry without its original picture is dropped', [{ id: 'g1' }, { images: {} }], []],
    [
      'wrong kinds: an address that is no text, pictures that are no record',
      [
        { images: { original: { url: 7 } } },
        { images: 'cat.gif' },
        { images: { original: [cat] } },
      ],
      [],
    ],
    [
      'extra fields are kept',
      [{ images: { original: { url: cat }, fixed_height: { url: 'small.gif' } }, title: 'Mèo' }],
      [{ images: { original: { url: cat }, fixed_height: { url: 'small.gif' } }, title: 'Mèo' }],
    ],
    [
      'damaged elements are dropped, the others stay in order',
      [
        null,
        { images: { original: { url: 'a.gif' } } },
        'b.gif',
        [cat],
        { images: { original: { url: cat } } },
      ],
      [{ images: { original: { url: 'a.gif' } } }, { images: { original: { url: cat } } }],
    ],
  ])('%s', (_case, data, parsed) => {
    // `toEqual` treats a property that is `undefined` like a missing one, so these rows do not
    // tell a field left out from one read as `undefined`.
    expect(parseGiphyEntries(data)).toEqual(parsed);
  });
});
