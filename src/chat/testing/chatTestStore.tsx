/** A store of the real slices (no routines) that records what is dispatched; chat tests only. */
import type { ReactElement } from 'react';
import type { RootState } from '../../app/store/rootReducer';
import { initialRootState, renderWithRecordingStore } from '../../testing/recordingStore';
import type { ChatState } from '../reducer';
import type { Room } from '../records';

export type { Dispatched } from '../../testing/recordingStore';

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
  /** When the live link went down (null or absent: up). */
  linkDownSince?: number | null;
  infoDuo?: Record<string, unknown>;
  giphy?: Record<string, unknown>[];
}

/** The root state of a signed-in user, with the given parts in place. */
export function stateWith(parts: StoreParts = {}): RootState {
  const base = initialRootState();
  return {
    ...base,
    auth: { ...base.auth, token: parts.token ?? 'tok-me', checkRelase: parts.checkRelase ?? false },
    user: { ...base.user, userInfo: { _id: ME, name: 'Tôi' } },
    chat: { ...base.chat, ...parts.chat },
    socket: {
      ...base.socket,
      connect: parts.connect ?? true,
      linkDownSince: parts.linkDownSince ?? null,
    },
    player: { ...base.player, infoDuo: parts.infoDuo ?? {} },
    startup: { ...base.startup, giphy: parts.giphy ?? [] },
  };
}

/** Renders `ui` over a recording store holding `parts`. */
export function renderWithChatStore(ui: ReactElement, parts: StoreParts = {}) {
  const { view, store, dispatched, sent } = renderWithRecordingStore(ui, stateWith(parts), metrics);
  const rerender = (element: ReactElement) => view.rerender(element);
  return { store, dispatched, sent, view, rerender };
}
