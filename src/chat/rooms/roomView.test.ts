/*
 * Checks the preview line and the time of a room row on small hand-made records. Both helpers
 * depend on their arguments alone, so each case is one call and one compared string.
 */
import type { Room } from '../records';
import { previewText, RECEIVED_PICTURE, roomTime, SENT_PICTURE } from './roomView';

const ME = 'u-me';
/**
 * The cast lets a case hold a broken `lastMessage`: a plain string has no `body`, so its preview
 * is empty.
 */
const room = (lastMessage: unknown, more: Partial<Room> = {}): Room =>
  ({ _id: 'r', lastMessage, ...more }) as Room;

it.each([
  ['a text', { body: { content: 'Chào', attachments: [] }, author: 'u-2' }, 'Chào · '],
  [
    'a photo from the other member',
    { body: { attachments: [{ fileName: 'a' }] }, author: 'u-2' },
    RECEIVED_PICTURE,
  ],
  [
    'a photo with text: the picture text, not the content',
    {
      body: { content: 'xem nè', attachments: [{ fileName: 'a' }, { fileName: 'b' }] },
      author: 'u-2',
    },
    RECEIVED_PICTURE,
  ],
  [
    'an own GIF',
    { body: { content: '', attachments: [{ gifUrl: 'http://g' }] }, author: ME },
    SENT_PICTURE,
  ],
  ['no body: the age alone', { author: ME }, ''],
  ['an empty text', { body: { content: '' } }, ''],
  ['a damaged record', 'not a record', ''],
])('the preview of %s', (_case, last, wanted) => {
  expect(previewText(room(last), ME)).toBe(wanted);
});

// An empty `updatedAt` has to fall through to `createdAt`, which `||` does and `??` would not.
it.each([
  [
    { updatedAt: '2026-12-24T01:00:00Z', createdAt: '2026-12-01T00:00:00Z' },
    '2026-12-24T01:00:00Z',
  ],
  [{ updatedAt: '', createdAt: '2026-12-01T00:00:00Z' }, '2026-12-01T00:00:00Z'],
  [{}, ''],
])('the age counts from %j', (times, wanted) => {
  expect(roomTime(room(undefined, times))).toBe(wanted);
});
