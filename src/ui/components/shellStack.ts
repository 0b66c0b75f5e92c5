import { useEffect, useId, useState } from 'react';

/** The open dialogs and sheets, the most recently opened last. */
const open: string[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/**
 * Whether another dialog or sheet was opened over this one while it is open: in the browser the
 * covered one is then hidden from assistive technology until the one above it closes (on phones
 * each one is a window of its own, and the screen reader stays in the top one).
 */
export function useCoveredShell(visible: boolean): boolean {
  const id = useId();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!visible) return undefined;
    const update = () => setCovered(open.indexOf(id) !== open.length - 1);
    open.push(id);
    listeners.add(update);
    changed();
    return () => {
      open.splice(open.indexOf(id), 1);
      listeners.delete(update);
      setCovered(false);
      changed();
    };
  }, [id, visible]);
  return covered;
}
