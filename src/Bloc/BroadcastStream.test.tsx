/*
 * Checks the broadcast stream on its own and through the useStream hook in a mounted component.
 * The stream tests add values, let the timer queue turn once with flush, then compare what the
 * listeners collected. The hook test uses the shared navigateToBloc stream, so it also checks that
 * unmounting leaves no listener behind.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BroadcastStream } from './BroadcastStream';
import { navigateToBloc } from './navigateBloc';
import { useStream } from './useStream';

/**
 * A zero timer fires after the promise callbacks already queued, which gives deferred deliveries
 * time to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  it('delivers to every listener after the adding call returns, in order', async () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(1);
    stream.add(2);
    // Still empty right after two adds: delivery must not happen inside add itself.
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it('loses a value added while nobody listens', async () => {
    const stream = new BroadcastStream<number>();
    stream.add(3);
    const got: number[] = [];
    // Subscribing after the add but before the flush shows that the value is not held for late
    // listeners.
    stream.listen((v) => got.push(v));
    await flush();
    expect(got).toEqual([]);
  });

  it('stops delivering once unsubscribed, even a value already added', async () => {
    const stream = new BroadcastStream<string>();
    const got: string[] = [];
    const stop = stream.listen((v) => got.push(v));
    stream.add('x');
    // Unsubscribes while 'x' is still pending, so a listener must be checked at delivery, not only
    // at add.
    stop();
    await flush();
    expect(got).toEqual([]);
  });
});

function TabProbe({ onValue }: { onValue: (v: number | string) => void }) {
  useStream(navigateToBloc.navigateToBlocChangeState, onValue);
  return <Text>probe</Text>;
}

describe('useStream', () => {
  it('listens while mounted and unsubscribes on unmount', async () => {
    const got: (number | string)[] = [];
    const view = await render(<TabProbe onValue={(v) => got.push(v)} />);
    expect(navigateToBloc.navigateToBlocChangeState.listenerCount).toBe(1);
    navigateToBloc.navigateToBlocChange(2);
    await flush();
    expect(got).toEqual([2]);
    await view.unmount();
    expect(navigateToBloc.navigateToBlocChangeState.listenerCount).toBe(0);
    navigateToBloc.navigateToBlocChange(3);
    await flush();
    expect(got).toEqual([2]);
  });
});
