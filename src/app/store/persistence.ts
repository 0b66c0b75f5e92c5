import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import { isRecord } from '../../core/helpers/guards';
import { RESTORED_RECORDS } from './restoredRecords';
import type { RootState } from './rootReducer';

/** The slices written to the device and restored at start. */
export const SAVED_SLICES = ['startup', 'internation', 'player', 'chat'] as const;
/** The slices that always start from their initial value. */
export const EXCLUDED_SLICES = ['form', 'auth', 'user', 'socket'] as const;

/**
 * The layout version of the saved record. A change of a saved slice's layout (a field renamed,
 * a value kept another way) raises it and adds the step that brings older saves up to it.
 */
export const SAVE_VERSION = 1;

/** Brings a saved record of the version before the step's own up to that version. */
export type MigrationStep = (saved: Record<string, unknown>) => Record<string, unknown>;

/**
 * The steps by the version they lead to. Version 1 is the first numbered layout: a save from a
 * build that wrote no version has the same layout, and the restore checks below read it.
 */
export const MIGRATIONS: Readonly<Record<number, MigrationStep>> = {
  1: (saved) => saved,
};

/** The version redux-persist gives a save written without one. */
const UNVERSIONED = -1;

function versionOf(saved: Record<string, unknown>): number {
  const meta = saved._persist;
  const version = isRecord(meta) ? meta.version : undefined;
  return typeof version === 'number' && Number.isInteger(version) ? version : UNVERSIONED;
}

/**
 * The migration of a saved record: each step above the save's version, in order, up to
 * `current`. A save written by a newer build (after going back to an older one) cannot be read
 * safely and is dropped; so is one a step fails on. Nothing is ever thrown.
 */
export function migrateWith(steps: Readonly<Record<number, MigrationStep>>) {
  return (state: PersistedState, current: number): Promise<PersistedState> => {
    if (!isRecord(state)) return Promise.resolve(undefined);
    const from = versionOf(state);
    if (from > current) return Promise.resolve(undefined);
    const pending = Object.keys(steps)
      .map(Number)
      .filter((version) => version > from && version <= current)
      .sort((a, b) => a - b);
    try {
      let saved: Record<string, unknown> = state;
      for (const version of pending) {
        const next = steps[version]!(saved);
        if (!isRecord(next)) return Promise.resolve(undefined);
        saved = next;
      }
      const meta = isRecord(saved._persist) ? saved._persist : { rehydrated: false };
      return Promise.resolve({
        ...saved,
        _persist: { ...meta, version: current },
      } as PersistedState);
    } catch {
      return Promise.resolve(undefined);
    }
  };
}

type Kind = 'array' | 'record' | 'boolean' | 'number' | 'string' | 'null' | 'other';

const kindOf = (value: unknown): Kind => {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  if (type === 'object') return 'record';
  if (type === 'boolean' || type === 'number' || type === 'string') return type;
  return 'other';
};

/**
 * A saved list, element by element. The saved slices hold lists of records (rooms, messages,
 * Players, reviews, donors, GIFs, countries, cities); a list whose initial value holds an
 * element gives the kind instead. An element of another kind is dropped, the others stay in
 * their order.
 */
function restoredList(fresh: unknown[], saved: unknown[]): unknown[] {
  const elementKind: Kind = fresh.length > 0 ? kindOf(fresh[0]) : 'record';
  return saved.filter((element) => kindOf(element) === elementKind);
}

/**
 * A restored value kept where its shape matches the value it replaces, at every depth: a field
 * of the wrong kind (a list where a record belongs, text where a number belongs) falls back to
 * the fresh value; a list keeps only its elements of the right kind; a record keeps the fields
 * the fresh value does not know (rooms by id, a Player's own fields) as they were saved.
 *
 * The result is given the fresh value's type: it is the fresh value itself, or a saved value of
 * the same kind at every depth that this build wrote from a value of that type.
 */
function restoredValue<T>(fresh: T, saved: unknown): T {
  const kind = kindOf(fresh);
  if (kind === 'null') return saved as T;
  if (kindOf(saved) !== kind) return fresh;
  if (kind === 'array') return restoredList(fresh as unknown[], saved as unknown[]) as T;
  if (kind === 'number' && !Number.isFinite(saved)) return fresh;
  if (kind !== 'record') return saved as T;
  const freshRecord = fresh as Record<string, unknown>;
  const savedRecord = saved as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(freshRecord), ...Object.keys(savedRecord)])) {
    out[key] =
      key in freshRecord ? restoredValue(freshRecord[key], savedRecord[key]) : savedRecord[key];
  }
  return out as T;
}

export type SavedSlice = (typeof SAVED_SLICES)[number];

/**
 * Fields of the saved slices that describe work under way (a request loading, a message being
 * sent, the other member typing). That work ended with the process that saved them, so they
 * start from their initial value: a send cut off by closing the app must not leave the send
 * button held after the next start.
 */
export const TRANSIENT_FIELDS: { readonly [S in SavedSlice]: readonly (keyof RootState[S])[] } = {
  startup: [],
  internation: ['loading'],
  player: ['loading', 'pageFailure'],
  chat: ['loading', 'typingRoomId', 'failed'],
};

/**
 * One saved slice laid over its fresh value, its transient fields left fresh, and its records
 * read again by their parsers.
 */
function restoredSlice<S extends SavedSlice>(
  name: S,
  fresh: RootState[S],
  saved: unknown,
): RootState[S] {
  const out = Object.assign({}, restoredValue(fresh, saved));
  for (const field of TRANSIENT_FIELDS[name]) out[field] = fresh[field];
  const reread: (slice: RootState[S]) => RootState[S] = RESTORED_RECORDS[name];
  return reread(out);
}

function withSlice<S extends SavedSlice>(state: RootState, name: S, slice: RootState[S]): void {
  state[name] = slice;
}

/**
 * Lays the restored slices over the fresh state: each saved slice replaces its fresh value,
 * field by field where the shapes agree; anything unreadable leaves the fresh value, and so do
 * the transient fields. The records inside come back as their parsers read them.
 */
export function reconcileRestored(
  inbound: unknown,
  _original: RootState,
  reduced: RootState,
): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: RootState = { ...reduced };
  for (const name of SAVED_SLICES) {
    if (name in inbound) withSlice(next, name, restoredSlice(name, reduced[name], inbound[name]));
  }
  return next;
}

/**
 * Milliseconds a change of a saved slice waits before it is written. Changes within that time
 * (a burst of live messages) are written together, once: each changed slice is encoded once per
 * write instead of once per action. Where a write must happen at once (sign-out), call the
 * persistor's `flush()`: it encodes what is pending and writes it straight away.
 */
export const SAVE_COALESCE_MS = 400;

export function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    // The saved slices live under the device key "root" itself.
    keyPrefix: '',
    storage,
    timeout: 0,
    throttle: SAVE_COALESCE_MS,
    version: SAVE_VERSION,
    migrate: migrateWith(MIGRATIONS),
    blacklist: [...EXCLUDED_SLICES],
    stateReconciler: reconcileRestored,
  };
}
