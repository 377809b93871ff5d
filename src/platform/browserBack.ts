import type { HoldBrowserBack } from './browserBack.types';

const HELD = '__heldBack';

/**
 * The web build keeps no navigation history of its own, so the browser's back
 * action would leave the app. While held, an entry of the same address sits
 * on top of the history and every back action puts it there again.
 */
export const holdBrowserBack: HoldBrowserBack = () => {
  const history = globalThis.window?.history;
  if (!history || typeof window.addEventListener !== 'function') return () => undefined;
  const address = window.location.href;
  const hold = () => history.pushState({ [HELD]: true }, '', address);
  hold();
  window.addEventListener('popstate', hold);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    window.removeEventListener('popstate', hold);
    // Take the extra entry away again, so the next back action behaves as before.
    const state: unknown = history.state;
    if (state !== null && typeof state === 'object' && HELD in state) history.back();
  };
};
