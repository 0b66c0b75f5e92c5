/*
 * Pins the request each chat service sends: the service name, method, path and body given to
 * `ApiCaller`. That function is replaced by a mock, so nothing reaches a network and the recorded
 * arguments are what is compared. A second table checks that services which need an id send
 * nothing without one.
 */
import { ApiCaller } from '../core/api';
import * as services from './services';

// Only `ApiCaller` is replaced; the rest of the module stays real for the code that imports it.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  ApiCaller: jest.fn(async () => ({ status: 200, headers: {}, data: { success: true } })),
}));

const caller = jest.mocked(ApiCaller);
// Clears the recorded calls but keeps the mocked answer, so call counts start from zero in each
// test.
beforeEach(() => caller.mockClear());

/**
 * The arguments in order. `body` is left out where none is sent, and since `toEqual` also compares
 * array lengths, an extra undefined argument would fail the case.
 */
type Call = [service: string, method: string, path: string, body?: unknown];

// Each request is wrapped in a function so that it runs inside its own test, after the calls are
// cleared, not while the table is built. First pages carry no cursor: an empty message id and the
// global page 1 add nothing to the query, while "m9" and "g5" do. In the last case the slashes,
// "?" and "=" of the id are escaped, so it stays one path segment.
it.each<[string, () => Promise<unknown>, Call]>([
  [
    'first room page',
    () => services.fetchRoomsChatServices(),
    ['chatService', 'GET', 'chat/rooms?page=1&limit=10'],
  ],
  [
    'a later room page',
    () => services.fetchRoomsChatServices(3),
    ['chatService', 'GET', 'chat/rooms?page=3&limit=10'],
  ],
  [
    'first message page',
    () => services.fetchRoomDetailChatServices('r1', ''),
    ['chatService', 'GET', 'chat/rooms/r1/messages?limit=15'],
  ],
  [
    'an older message page',
    () => services.fetchRoomDetailChatServices('r1', 'm9'),
    ['chatService', 'GET', 'chat/rooms/r1/messages?limit=15&lastMessageId=m9'],
  ],
  [
    'read receipt',
    () => services.requestReadMessageServices('r1'),
    ['chatService', 'PUT', 'chat/rooms/r1/messages/readers'],
  ],
  [
    'a message',
    () => services.requestSubmitMessageServices('r1', { type: 'text', body: { content: 'x' } }),
    ['chatService', 'POST', 'chat/rooms/r1/messages', { type: 'text', body: { content: 'x' } }],
  ],
  [
    'typing',
    () => services.requestTypingMessageServices('r1'),
    ['chatService', 'POST', 'chat/rooms/r1/messages/typing'],
  ],
  [
    'delete',
    () => services.deleteRoomChatServices('r1'),
    ['chatService', 'DELETE', 'chat/rooms/r1'],
  ],
  ['a room', () => services.fetchInfoRoomServices('r1'), ['chatService', 'GET', 'chat/rooms/r1']],
  [
    'partner check',
    () => services.requestCheckFirstChatServices('u1'),
    ['chatService', 'GET', 'chat/rooms/partner/u1/existed'],
  ],
  [
    'private room',
    () => services.requestCreateRoomServices('u1'),
    ['chatService', 'POST', 'chat/rooms/private', { partner: 'u1' }],
  ],
  [
    'block',
    () => services.requestBlockUserServices('u1'),
    ['tessaroService', 'POST', 'player/blacklist', { userId: 'u1', reason: 'Block User' }],
  ],
  [
    'first global page',
    () => services.fetchGlobalMessageServices(1),
    ['chatService', 'GET', 'global-chat/messages?limit=20'],
  ],
  [
    'older global page',
    () => services.fetchGlobalMessageServices('g5'),
    ['chatService', 'GET', 'global-chat/messages?limit=20&lastId=g5'],
  ],
  [
    'global post, untrimmed',
    () => services.requestGlobalMessageServices(' hi '),
    ['chatService', 'POST', 'global-chat/messages', { message: ' hi ' }],
  ],
  [
    'an id that would leave its path segment',
    () => services.fetchInfoRoomServices('../player/blacklist?x=1'),
    ['chatService', 'GET', 'chat/rooms/..%2Fplayer%2Fblacklist%3Fx%3D1'],
  ],
])('%s', async (_name, request, expected) => {
  await request();
  // Makes sure the call compared next is the only one.
  expect(caller).toHaveBeenCalledTimes(1);
  expect(caller.mock.calls[0]).toEqual(expected);
});

/**
 * Ids are `unknown` here so that values which are not strings can be passed. The message entry has
 * a body, leaving the id as the one thing missing.
 */
const byId: [string, (id: unknown) => Promise<unknown>][] = [
  ['messages', (id) => services.fetchRoomDetailChatServices(id)],
  ['read receipt', services.requestReadMessageServices],
  ['message', (id) => services.requestSubmitMessageServices(id, { body: {} })],
  ['typing', services.requestTypingMessageServices],
  ['delete', services.deleteRoomChatServices],
  ['room', services.fetchInfoRoomServices],
  ['partner check', services.requestCheckFirstChatServices],
  ['private room', services.requestCreateRoomServices],
];

// Eight services with four ids each give 32 tests; `{}` stands for a value that is present but is
// no id.
describe.each(byId)('%s with an empty id', (_name, request) => {
  it.each([[''], [undefined], [null], [{}]])(
    '(%p) sends nothing and answers nothing',
    async (id) => {
      // The promise must resolve, not reject. The mock answers with an object, so undefined cannot
      // be its reply.
      await expect(request(id)).resolves.toBeUndefined();
      expect(caller).not.toHaveBeenCalled();
    },
  );
});
