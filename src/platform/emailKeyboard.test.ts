import { renderHook } from '@testing-library/react-native';
import { createRef, type RefCallback } from 'react';
import type { TextInput } from 'react-native';

// The browser's version, whatever platform the tests run as.
const web = jest.requireActual<typeof import('./emailKeyboard')>('./emailKeyboard.ts');

/** An input element as far as the hook touches it. */
function element() {
  const attributes = new Map<string, string>();
  return { attributes, setAttribute: (name: string, value: string) => attributes.set(name, value) };
}

describe('the e-mail keyboard in a browser', () => {
  it('is a text input whose element asks for the e-mail keyboard; the ref still gets the element', async () => {
    expect(web.emailKeyboardType).toBe('default');
    const ref = createRef<TextInput>();
    const { result } = await renderHook(() => web.useEmailKeyboardRef(true, ref));
    const input = element();
    (result.current as RefCallback<unknown>)(input);
    expect(input.attributes.get('inputmode')).toBe('email');
    expect(ref.current).toBe(input);
    (result.current as RefCallback<unknown>)(null);
    expect(ref.current).toBeNull();
  });

  it('hands a callback ref the element too', async () => {
    const seen: unknown[] = [];
    const onNode = (node: TextInput | null) => {
      seen.push(node);
    };
    const { result } = await renderHook(() => web.useEmailKeyboardRef(true, onNode));
    const input = element();
    (result.current as RefCallback<unknown>)(input);
    expect(seen).toEqual([input]);
  });

  it('leaves the ref of any other field as it is', async () => {
    const ref = createRef<TextInput>();
    const { result } = await renderHook(() => web.useEmailKeyboardRef(false, ref));
    expect(result.current).toBe(ref);
  });
});
