import { createFamily, fields, none, toTypeName } from './actionFamily';
import type { FamilyActionUnion, TypeName } from './actionFamily';

const table = {
  fetchRoomsChat: fields<{ page: number; userId: string }>()('page', 'userId'),
  requestDuoRent: fields<{ data: { hours: number }; callBack: (ok: boolean) => void }>()(
    'data',
    'callBack',
  ),
  setGiphy: fields<{ data: string[] }>()('data'),
  requestLogout: none,
  setIPAddress: fields<{ ip: string }>()('ip'),
};
const { Types, Actions } = createFamily(table);
type TestAction = FamilyActionUnion<typeof table>;

describe('type strings', () => {
  it.each([
    ['requestDuoRent', 'REQUEST_DUO_RENT'],
    ['fetchRoomsChat', 'FETCH_ROOMS_CHAT'],
    ['toast', 'TOAST'],
    ['setIPAddress', 'SET_I_P_ADDRESS'],
    ['x', 'X'],
  ])('%s gives %s', (name, type) => {
    expect(toTypeName(name)).toBe(type);
  });

  it('the family has one type string per creator, equal to its name, and cannot be changed', () => {
    expect(Types).toEqual({
      FETCH_ROOMS_CHAT: 'FETCH_ROOMS_CHAT',
      REQUEST_DUO_RENT: 'REQUEST_DUO_RENT',
      SET_GIPHY: 'SET_GIPHY',
      REQUEST_LOGOUT: 'REQUEST_LOGOUT',
      SET_I_P_ADDRESS: 'SET_I_P_ADDRESS',
    });
    expect(Object.isFrozen(Types)).toBe(true);
    expect(Actions.requestLogout().type).toBe(Types.REQUEST_LOGOUT);
  });
});

describe('creators', () => {
  const callBack = () => undefined;

  it.each<[string, TestAction, object]>([
    [
      'every field, in order',
      Actions.fetchRoomsChat(2, 'u1'),
      { type: 'FETCH_ROOMS_CHAT', page: 2, userId: 'u1' },
    ],
    [
      'a later field only',
      Actions.fetchRoomsChat(undefined, 'u1'),
      { type: 'FETCH_ROOMS_CHAT', userId: 'u1' },
    ],
    ['no argument', Actions.fetchRoomsChat(), { type: 'FETCH_ROOMS_CHAT' }],
    [
      'a record and a callback',
      Actions.requestDuoRent({ hours: 2 }, callBack),
      { type: 'REQUEST_DUO_RENT', data: { hours: 2 }, callBack },
    ],
    ['no payload', Actions.requestLogout(), { type: 'REQUEST_LOGOUT' }],
  ])('%s', (_case, action, expected) => {
    expect(action).toStrictEqual(expected);
  });

  it('an absent field is not a key of the action; falsy values are kept', () => {
    expect(Object.keys(Actions.fetchRoomsChat(undefined, 'u1'))).toEqual(['type', 'userId']);
    expect(Actions.fetchRoomsChat(0, '')).toStrictEqual({
      type: 'FETCH_ROOMS_CHAT',
      page: 0,
      userId: '',
    });
  });

  it('extra arguments beyond the table are not fields', () => {
    const loose = Actions.setGiphy as (...args: unknown[]) => object;
    expect(loose(['a'], 'extra')).toStrictEqual({ type: 'SET_GIPHY', data: ['a'] });
  });

  it('the action union narrows on its type string', () => {
    const pageOf = (action: TestAction): number | undefined => {
      switch (action.type) {
        case Types.FETCH_ROOMS_CHAT:
          return action.page;
        default:
          return undefined;
      }
    };
    expect(pageOf(Actions.fetchRoomsChat(3))).toBe(3);
    expect(pageOf(Actions.setGiphy([]))).toBeUndefined();
  });
});

// Type-level cases, checked by `tsc` (the typecheck of `npm test`): each line below must not
// compile. If one starts to compile, `@ts-expect-error` itself becomes the error.
export function mustNotCompile(): void {
  // @ts-expect-error a field of the wrong type
  Actions.fetchRoomsChat('2', 'u1');
  // @ts-expect-error fields in the wrong order
  Actions.fetchRoomsChat('u1', 2);
  // @ts-expect-error a creator that takes nothing
  Actions.requestLogout('now');
  // @ts-expect-error a creator the table does not have
  Actions.fetchRoomChat();
  // @ts-expect-error a type string the table does not have
  void Types.FETCH_ROOM_CHAT;
  // @ts-expect-error the type string is exact
  const wrong: 'FETCH_ROOMS' = Actions.fetchRoomsChat().type;
  void wrong;
  // @ts-expect-error a name that is not a field of the payload
  fields<{ page: number }>()('pages');
  // @ts-expect-error the name's type string, worked out by the type system
  const name: TypeName<'requestDuoRent'> = 'REQUEST_DUORENT';
  void name;
  const action = Actions.setGiphy(['a']);
  // @ts-expect-error another creator's field
  void action.page;
}
