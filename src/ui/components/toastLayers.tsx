/**
 * Where the toast bar is drawn. Sheets and dialogs are modal layers over the screens (a native
 * window on phones, a layer on top of the page in the browser), so a bar drawn with the screens
 * would sit under them, dimmed by their backdrop or hidden. Every open dialog shell holds a
 * `ToastLayer`; the bar is drawn in the topmost open one, else over the screens.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ToastBar } from './ToastBar';

/** The bar as the toast holder shows it now, or nothing. */
export interface ToastView {
  type: boolean;
  message: string;
  onClose: () => void;
}

let layers: number[] = [];
let view: ToastView | null = null;
let nextLayer = 1;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const topLayer = () => layers[layers.length - 1] ?? 0;

/** Publishes the bar that the holder of the toast shows (nothing hides it). */
export function showToastView(next: ToastView | null): void {
  view = next;
  notify();
}

/** The bar to draw and the layer that draws it (0: over the screens). */
export function useToastView(): { view: ToastView | null; layer: number } {
  const shown = useSyncExternalStore(subscribe, () => view);
  const layer = useSyncExternalStore(subscribe, topLayer);
  return { view: shown, layer };
}

/** The toast bar's place inside a sheet or dialog: it draws the bar while it is the topmost. */
export function ToastLayer() {
  const [id] = useState(() => nextLayer++);
  useEffect(() => {
    layers = [...layers, id];
    notify();
    return () => {
      layers = layers.filter((layer) => layer !== id);
      notify();
    };
  }, [id]);
  const { view: shown, layer } = useToastView();
  if (!shown || layer !== id) return null;
  return <ToastBar type={shown.type} message={shown.message} onClose={shown.onClose} />;
}
