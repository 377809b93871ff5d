import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeStyle } from '../Common/AppThemeStyles';

type ScreenModule = Record<string, ComponentType<any>>;

export type ScreenGroup<M extends ScreenModule> = {
  /** The screen exported as `name` by the group's module. */
  screen: <K extends keyof M & string>(name: K) => M[K];
  /** Starts loading the group's module, when it has not started yet. */
  preload: () => void;
};

/**
 * Screens that the web build loads on demand: `load` is an `import()` of a module that
 * exports them, and the web export puts that module (with whatever only it imports) in a
 * file of its own, fetched the first time one of the screens is shown. A screen shows a
 * blank page while the file loads.
 */
export function lazyScreenGroup<M extends ScreenModule>(load: () => Promise<M>): ScreenGroup<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time a screen of the group is shown.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const screens = new Map<string, ComponentType<object>>();

  function screen<K extends keyof M & string>(name: K): M[K] {
    let component = screens.get(name);
    if (!component) {
      const Loaded: ComponentType<object> = lazy(() => {
        // Once the file is there (fetched early by `preload`), the screen shows in the same
        // render: React reads a thenable that answers at once without suspending.
        if (loaded) return resolvedAtOnce({ default: loaded[name] as ComponentType<object> });
        return loadOnce().then((module) => ({ default: module[name] as ComponentType<object> }));
      });
      const LazyScreen = (props: object) => (
        <Suspense fallback={<View style={styles.page} />}>
          <Loaded {...props} />
        </Suspense>
      );
      LazyScreen.displayName = `Lazy(${name})`;
      component = LazyScreen;
      screens.set(name, component);
    }
    return component as M[K];
  }

  return {
    screen,
    preload: () => {
      loadOnce().catch(() => undefined);
    },
  };
}

/** A thenable that hands over its value inside `then` itself. */
function resolvedAtOnce<T>(value: T): Promise<T> {
  const thenable = { then: (onFulfilled: (v: T) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
