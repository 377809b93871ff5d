import { renderHook, waitFor } from '@testing-library/react-native';

import type { UseImageSource } from './freshImage.types';

// The phone hook is what Jest resolves by default; the web build's is loaded by its file.
const { useImageSource: usePhoneSource } = jest.requireActual<{ useImageSource: UseImageSource }>(
  './freshImage.native.ts',
);
const { useImageSource: useWebSource } = jest.requireActual<{ useImageSource: UseImageSource }>(
  './freshImage.ts',
);

const SIGNED = 'https://files.kestro.example/pan/17.jpg?Signature=9f2c';

afterEach(() => jest.restoreAllMocks());

describe('on phones', () => {
  it.each([
    [false, { uri: SIGNED }],
    [true, { uri: SIGNED, cache: 'reload' }],
  ])('reload %p asks the image layer for %j', async (reload, source) => {
    const { result } = await renderHook(() => usePhoneSource(SIGNED, reload));
    expect(result.current).toEqual(source);
  });
});

describe('in the web build', () => {
  it('shows the address as it is while nothing was evicted, fetching nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { result } = await renderHook(() => useWebSource(SIGNED, false));
    expect(result.current).toEqual({ uri: SIGNED });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fetches an evicted image again from the same address, bypassing the browser cache', async () => {
    let answer: (response: Response) => void = () => undefined;
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:9130/5e1d');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { result, unmount } = await renderHook(() => useWebSource(SIGNED, true));
    // Nothing is shown from the browser's copy while the fresh one comes.
    expect(result.current).toBeUndefined();
    answer(new Response(new Blob(['jpeg bytes'], { type: 'image/jpeg' })));
    await waitFor(() => expect(result.current).toEqual({ uri: 'blob:http://127.0.0.1:9130/5e1d' }));
    expect(fetchSpy.mock.calls).toEqual([[SIGNED, { cache: 'reload' }]]);
    await unmount();
    expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1:9130/5e1d');
  });

  it.each([
    ['a refused fetch (no CORS answer)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('after %s it shows the address as it is', async (_what, answer) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const { result } = await renderHook(() => useWebSource(SIGNED, true));
    await waitFor(() => expect(result.current).toEqual({ uri: SIGNED }));
  });
});
