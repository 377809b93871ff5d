import { act, renderHook } from '@testing-library/react-native';

import {
  createInFlightGuard,
  rowKey,
  useLatestRequest,
  useMountedRef,
  useScreenTimers,
} from './useScreenTimers';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useMountedRef', () => {
  it('is true while mounted and false once the component has gone', async () => {
    const { result, unmount } = await renderHook(() => useMountedRef());
    const flag = result.current;
    expect(flag.current).toBe(true);
    await unmount();
    expect(flag.current).toBe(false);
  });
});

describe('useScreenTimers', () => {
  it('runs a callback after its delay, once', async () => {
    const { result } = await renderHook(() => useScreenTimers());
    const fn = jest.fn();
    result.current.after(50, fn);
    await act(async () => {
      jest.advanceTimersByTime(49);
    });
    expect(fn).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('clears every pending timer when the screen goes: a late callback never runs', async () => {
    const { result, unmount } = await renderHook(() => useScreenTimers());
    const first = jest.fn();
    const second = jest.fn();
    const set = jest.spyOn(global, 'setTimeout');
    result.current.after(50, first);
    result.current.replace('route', 1000, second);
    const handles = set.mock.results.map((r) => r.value);
    set.mockRestore();
    const clear = jest.spyOn(global, 'clearTimeout');
    await unmount();
    const cleared = clear.mock.calls.map((c) => c[0]);
    clear.mockRestore();
    expect(handles).toHaveLength(2);
    for (const handle of handles) expect(cleared).toContain(handle);
    jest.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('does not run a callback scheduled after the screen has gone', async () => {
    const { result, unmount } = await renderHook(() => useScreenTimers());
    const timers = result.current;
    await unmount();
    const fn = jest.fn();
    timers.after(10, fn);
    jest.advanceTimersByTime(10);
    expect(fn).not.toHaveBeenCalled();
  });

  it('replace keeps only the latest timer of a name', async () => {
    const { result } = await renderHook(() => useScreenTimers());
    const calls: string[] = [];
    result.current.replace('next', 50, () => calls.push('first'));
    result.current.replace('next', 50, () => calls.push('second'));
    result.current.replace('other', 50, () => calls.push('other'));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(calls).toEqual(['second', 'other']);
  });

  it('cancel and the canceller of after stop their timer only', async () => {
    const { result } = await renderHook(() => useScreenTimers());
    const kept = jest.fn();
    const cancelled = jest.fn();
    const named = jest.fn();
    result.current.after(20, kept);
    const stop = result.current.after(20, cancelled);
    result.current.replace('n', 20, named);
    stop();
    result.current.cancel('n');
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(named).not.toHaveBeenCalled();
  });

  it('keeps its identity across renders', async () => {
    const { result, rerender } = await renderHook(() => useScreenTimers());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    expect(result.current.mounted.current).toBe(true);
  });
});

describe('useLatestRequest', () => {
  it('only the newest request is current; none is once the screen has gone', async () => {
    const { result, unmount } = await renderHook(() => useLatestRequest());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    await unmount();
    expect(second()).toBe(false);
  });
});

describe('createInFlightGuard', () => {
  it('sends once per key while awaited and frees the key on every outcome', async () => {
    const guard = createInFlightGuard();
    const releases: ((value: string) => void)[] = [];
    const send = jest.fn(() => new Promise<string>((resolve) => releases.push(resolve)));
    const first = guard.run('a', send);
    await expect(guard.run('a', send)).resolves.toBeUndefined();
    const other = guard.run('b', send);
    expect(send).toHaveBeenCalledTimes(2);
    releases[0]('answer a');
    await expect(first).resolves.toBe('answer a');
    releases[1]('answer b');
    await expect(other).resolves.toBe('answer b');
    // A send that fails frees its key too.
    await expect(guard.run('a', () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    await expect(guard.run('a', async () => 'again')).resolves.toBe('again');
  });
});

describe('rowKey', () => {
  it('names a row by its text or number id, across copies of the row', () => {
    expect(rowKey({ id: 502 }, 502)).toBe(rowKey({ other: true }, 502));
    expect(rowKey({}, '502')).toBe(rowKey({}, '502'));
    // As the server typed them: a number and a text are two rows.
    expect(rowKey({}, 502)).not.toBe(rowKey({}, '502'));
  });

  it.each([undefined, null, '', {}, true])(
    'rows without a usable id (%p) are each their own',
    (id) => {
      const first = { id };
      const second = { id };
      expect(rowKey(first, id)).toBe(rowKey(first, id));
      expect(rowKey(first, id)).not.toBe(rowKey(second, id));
    },
  );
});
