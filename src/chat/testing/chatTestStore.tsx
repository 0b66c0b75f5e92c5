/** A store of the real slices (no routines) that records what is dispatched; chat tests only. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import type { ChatState } from '../reducer';
import type { Room } from '../records';

export interface Dispatched {
  type: string;
  [field: string]: unknown;
}

export const ME = 'u-me';
export const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A room between the signed-in user (its author) and a Player; fields may be overridden. */
export function roomFixture(id: string, partnerName: string, more: Partial<Room> = {}): Room {
  return {
    _id: id,
    author: { _id: ME, name: 'Tôi' },
    partner: {
      _id: `p-${id}`,
      name: `${partnerName} thật`,
      avatar: 'a.png',
      isOnline: true,
      rank: '3.png',
      playerSetting: { nickName: partnerName },
    },
    lastMessage: { body: { content: `Chào ${partnerName}`, attachments: [] }, author: `p-${id}` },
    unreadStatus: {},
    updatedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...more,
  };
}

export interface StoreParts {
  chat?: Partial<ChatState>;
  token?: string;
  checkRelase?: boolean;
  connect?: boolean;
  infoDuo?: Record<string, unknown>;
  giphy?: Record<string, unknown>[];
}

/** The root state of a signed-in user, with the given parts in place. */
export function stateWith(parts: StoreParts = {}): RootState {
  const base = rootReducer(undefined, { type: '@@test/INIT' } as never);
  return {
    ...base,
    auth: { ...base.auth, token: parts.token ?? 'tok-me', checkRelase: parts.checkRelase ?? false },
    user: { ...base.user, userInfo: { _id: ME, name: 'Tôi' } },
    chat: { ...base.chat, ...parts.chat },
    socket: { ...base.socket, connect: parts.connect ?? true },
    player: { ...base.player, infoDuo: parts.infoDuo ?? {} },
    startup: { ...base.startup, giphy: parts.giphy ?? [] },
  };
}

/** Renders `ui` over a recording store holding `parts`. */
export function renderWithChatStore(ui: ReactElement, parts: StoreParts = {}) {
  const dispatched: Dispatched[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Dispatched);
    return next(action);
  };
  const store = createStore(rootReducer, stateWith(parts) as never, applyMiddleware(record));
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  const rerender = (element: ReactElement) => view.rerender(wrap(element));
  return { store, dispatched, sent, view, rerender };
}
