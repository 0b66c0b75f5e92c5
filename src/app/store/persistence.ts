import type { PersistConfig, Storage } from 'redux-persist';
import type { RootState } from './rootReducer';

/** The slices written to the device and restored at start. */
export const SAVED_SLICES = ['startup', 'internation', 'player', 'chat'] as const;
/** The slices that always start from their initial value. */
export const EXCLUDED_SLICES = ['form', 'auth', 'user', 'socket'] as const;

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
 * A restored value kept where its shape matches the value it replaces: a field of the wrong
 * kind (a list where a record belongs, text where a number belongs) falls back to the fresh
 * value, so a damaged save cannot break the screens that read it.
 */
function restoredValue(fresh: unknown, saved: unknown, depth: number): unknown {
  const kind = kindOf(fresh);
  if (kind === 'null') return saved;
  if (kindOf(saved) !== kind) return fresh;
  if (kind !== 'record' || depth === 0) return saved;
  const freshRecord = fresh as Record<string, unknown>;
  const savedRecord = saved as Record<string, unknown>;
  const keys = new Set([...Object.keys(freshRecord), ...Object.keys(savedRecord)]);
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    out[key] =
      key in freshRecord
        ? restoredValue(freshRecord[key], savedRecord[key], depth - 1)
        : savedRecord[key];
  }
  return out;
}

/**
 * Lays the restored slices over the fresh state: each saved slice replaces its fresh value,
 * field by field where the shapes agree; anything unreadable leaves the fresh value.
 */
export function reconcileRestored(
  inbound: unknown,
  _original: RootState,
  reduced: RootState,
): RootState {
  if (kindOf(inbound) !== 'record') return reduced;
  const saved = inbound as Record<string, unknown>;
  const next = { ...reduced } as Record<string, unknown>;
  for (const name of SAVED_SLICES) {
    if (name in saved) next[name] = restoredValue(reduced[name], saved[name], 2);
  }
  return next as unknown as RootState;
}

export function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    // The saved slices live under the device key "root" itself.
    keyPrefix: '',
    storage,
    timeout: 0,
    blacklist: [...EXCLUDED_SLICES],
    stateReconciler: reconcileRestored,
  };
}
