/*
 * Tests on-demand screen groups by deciding by hand when the module load settles. Each test makes
 * a new group over its own manualLoad, so no loaded module or cached component carries over. It
 * then renders or preloads, settles a recorded call, and checks both what is shown and how often
 * the load ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { lazyScreenGroup } from './lazyScreenGroup';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Farewell() {
  return <Text>Goodbye</Text>;
}

/** A module load that the test resolves or rejects by hand. */
function manualLoad() {
  // One entry per load call, in order: calls[0] settles the first attempt and calls[1] the retry.
  // Until then the promise stays pending.
  const calls: { resolve: (m: object) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>((resolve, reject) => {
        calls.push({ resolve: resolve as (m: object) => void, reject });
      }),
  );
  return { load, calls };
}

describe('a lazily loaded screen group', () => {
  it('shows a blank page, then the real screen with its props once the module is there', async () => {
    const { load, calls } = manualLoad();
    const group = lazyScreenGroup(load);
    const LazyGreeting = group.screen('Greeting');
    await render(<LazyGreeting name="Priya" />);
    expect(screen.queryByText('Hello Priya')).toBeNull();
    // Rendering the screen is what starts the load; group.screen alone only builds the component.
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks and the re-render they cause finish before the next
    // check.
    await act(async () => calls[0].resolve({ Greeting, Farewell }));
    expect(await screen.findByText('Hello Priya')).toBeTruthy();
  });

  it('loads the module once for every screen of the group, and keeps one component per name', async () => {
    const { load, calls } = manualLoad();
    const group = lazyScreenGroup(load);
    // A different component per call would count as a new type to React, which would remount the
    // screen and drop its state.
    expect(group.screen('Greeting')).toBe(group.screen('Greeting'));
    const LazyGreeting = group.screen('Greeting');
    const LazyFarewell = group.screen('Farewell');
    await render(
      <>
        <LazyGreeting name="Arjun" />
        <LazyFarewell />
      </>,
    );
    await act(async () => calls[0].resolve({ Greeting, Farewell }));
    expect(await screen.findByText('Hello Arjun')).toBeTruthy();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    // Both screens suspend on their own, yet share the group's one pending promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload starts the load once; a screen of a loaded group shows in its first render', async () => {
    const { load, calls } = manualLoad();
    const group = lazyScreenGroup(load);
    group.preload();
    group.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve({ Greeting, Farewell }));
    // Asked for after the load has settled, so the lazy component takes the value that answers at
    // once.
    const LazyFarewell = group.screen('Farewell');
    // Collects the phase of each commit; a fallback shown first would add a second entry after
    // 'mount'.
    const renders: string[] = [];
    await render(
      <Profiler id="farewell" onRender={(_id, phase) => renders.push(phase)}>
        <LazyFarewell />
      </Profiler>,
    );
    expect(screen.getByText('Goodbye')).toBeTruthy();
    // One commit: no blank page first.
    expect(renders).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again when a screen of the group is shown', async () => {
    const { load, calls } = manualLoad();
    const group = lazyScreenGroup(load);
    group.preload();
    // preload swallows this rejection and the group forgets the failed promise, so the render
    // below makes a second call.
    await act(async () => calls[0].reject(new Error('offline')));
    const LazyFarewell = group.screen('Farewell');
    await render(<LazyFarewell />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ Greeting, Farewell }));
    expect(await screen.findByText('Goodbye')).toBeTruthy();
  });
});
