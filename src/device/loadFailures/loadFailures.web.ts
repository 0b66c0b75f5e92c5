import type { CatchLoadFailures } from './types';

/**
 * What a font or picture that could not be loaded leaves behind in a browser: the font
 * observer's time-out, a font or image load error. Nothing else is taken.
 */
const LOAD_FAILURE = /timeout exceeded|font|failed to load|cannot load|image/i;

function messageOf(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  if (typeof Event !== 'undefined' && reason instanceof Event)
    return `failed to load ${reason.type}`;
  return '';
}

let installed = false;

/**
 * A web font that does not arrive (offline, a slow or failing file server) rejects its load
 * promise in a library that does not catch it; the icon then keeps its empty text. That
 * rejection is taken here, so the page reports no error and the app goes on.
 */
export const catchLoadFailures: CatchLoadFailures = (() => {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (LOAD_FAILURE.test(messageOf(event.reason))) event.preventDefault();
  });
}) satisfies CatchLoadFailures;
