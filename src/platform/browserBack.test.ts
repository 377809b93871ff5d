/*
 * Runs the web version of holdBrowserBack against an in-memory history installed as the global
 * window. The fake calls its listeners inside back() itself, so a test can check the position
 * straight after each step. The real window is put back after each test.
 */
import type { HoldBrowserBack } from './browserBack.types';

// The web build's implementation (Jest resolves the plain import to the phone one).
const { holdBrowserBack } = jest.requireActual<{ holdBrowserBack: HoldBrowserBack }>(
  './browserBack.ts',
);

/** A browser history of one page: entries of states, and the popstate listeners. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Drops the forward entries as a browser does: with [null, a] at index 0, pushing b leaves
      // [null, b] at index 1.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      // Loops over a copy, so listeners added or removed during the loop do not change it.
      for (const listener of [...listeners]) listener();
    },
  };
  const browser = {
    history,
    location: { href: 'http://127.0.0.1/' },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return { browser, history, atFirstEntry: () => index === 0 };
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
});

function install(browser: object) {
  // It must stay configurable, or the next install and the restore would throw.
  Object.defineProperty(globalThis, 'window', { value: browser, configurable: true });
}

describe('holding the browser back action', () => {
  it('a back action while held stays on the page; released, the extra entry goes again', () => {
    const { browser, history, atFirstEntry } = fakeBrowser();
    install(browser);
    const release = holdBrowserBack();
    history.back();
    // A single extra entry would be used up by the first back, so the second shows that the hold
    // renews it.
    history.back();
    expect(atFirstEntry()).toBe(false);
    release();
    expect(atFirstEntry()).toBe(true);
    history.back();
    expect(atFirstEntry()).toBe(true);
  });

  it('does nothing where there is no browser history', () => {
    install({});
    // The second pair of brackets calls the release function, so both steps are covered.
    expect(() => holdBrowserBack()()).not.toThrow();
  });
});
