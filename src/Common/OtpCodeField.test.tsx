import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { readClipboardText } from '../platform/clipboard';
import { passTime } from '../testing/setup';
import { maskedCode, offeredPaste, OtpCodeField, typedCode } from './OtpCodeField';

jest.mock('../platform/clipboard', () => ({ readClipboardText: jest.fn(async () => '') }));
const clipboard = readClipboardText as jest.MockedFunction<typeof readClipboardText>;

function Harness() {
  const [code, setCode] = useState('');
  return (
    <>
      <OtpCodeField value={code} onChangeText={setCode} testID="code" accessibilityLabel="Code" />
      <Text testID="held">{code}</Text>
      <Pressable testID="clear" onPress={() => setCode('')} />
    </>
  );
}

const input = () => screen.getByTestId('code-input');
const held = () => screen.getByTestId('held').props.children as string;
const boxes = () =>
  [0, 1, 2, 3, 4].map((i) => {
    const texts = within(screen.getByTestId(`code-box-${i}`)).queryAllByText(/./);
    return texts.length ? (texts[0].props.children as string) : '';
  });

let log: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dismiss = jest.spyOn(Keyboard, 'dismiss');
  clipboard.mockResolvedValue('');
});
afterEach(() => {
  log.mockRestore();
  dismiss.mockRestore();
  jest.useRealTimers();
});

describe('pure rules', () => {
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['1 2-3.4', '1234'],
    ['1234567', '12345'],
  ])('typing "%s" keeps "%s"', (text, kept) => {
    expect(typedCode(text)).toBe(kept);
  });

  it.each([
    ['  123456  ', '12345'],
    ['AB123', 'AB123'],
    ['12', '12'],
    ['\n 98 7\t', '98 7'],
  ])('the clipboard "%s" offers "%s"', (text, offer) => {
    expect(offeredPaste(text)).toBe(offer);
  });

  it('masks every character', () => {
    expect(maskedCode('12a')).toBe('***');
  });
});

describe('OtpCodeField', () => {
  beforeEach(async () => {
    await render(<Harness />);
  });

  it('typing a letter adds nothing; digits fill the boxes in order', async () => {
    await fireEvent.changeText(input(), '4');
    await fireEvent.changeText(input(), '4x');
    expect(held()).toBe('4');
    await fireEvent.changeText(input(), '47');
    expect(boxes()).toEqual(['4', '7', '', '', '']);
  });

  it('the field is numeric, offers one-time-code autofill and holds five characters', () => {
    expect(input().props.keyboardType).toBe('number-pad');
    expect(input().props.textContentType).toBe('oneTimeCode');
    expect(input().props.autoComplete).toBe('one-time-code');
    expect(input().props.maxLength).toBe(5);
    expect(input().props.returnKeyType).toBe('done');
  });

  it('the fifth digit closes the keyboard, not before', async () => {
    await fireEvent.changeText(input(), '1234');
    expect(dismiss).not.toHaveBeenCalled();
    await fireEvent.changeText(input(), '12345');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('logs each new value masked', async () => {
    await fireEvent.changeText(input(), '12');
    expect(log).toHaveBeenCalledWith('**');
    expect(log.mock.calls.flat().join(' ')).not.toContain('12');
  });

  it('the cursor sits in the current box and blinks once a second', async () => {
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '12');
    expect(screen.getByTestId('code-box-2-cursor')).toBeTruthy();
    await passTime(500);
    expect(screen.queryByTestId('code-box-2-cursor')).toBeNull();
    await passTime(500);
    expect(screen.getByTestId('code-box-2-cursor')).toBeTruthy();
  });

  it('clearing the code empties all five boxes and puts the cursor back into the first', async () => {
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '1234');
    await fireEvent.press(screen.getByTestId('clear'));
    expect(boxes()).toEqual(['', '', '', '', '']);
    expect(screen.getByTestId('code-box-0-cursor')).toBeTruthy();
  });

  it('a long press offers the trimmed first five characters of the clipboard; "Paste" puts them in', async () => {
    clipboard.mockResolvedValue('  123456  ');
    await fireEvent(screen.getByTestId('code'), 'longPress');
    await passTime(0);
    const dialog = screen.getByTestId('code-paste-dialog');
    expect(within(dialog).getByText('Paste Code')).toBeTruthy();
    expect(within(dialog).getByText('Do you want to paste this code 12345 ?')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Allowing to paste **********');
    await fireEvent.press(screen.getByTestId('code-paste-confirm'));
    expect(held()).toBe('12345');
    expect(screen.queryByTestId('code-paste-dialog')).toBeNull();
  });

  it('pasting AB123 fills the boxes with A, B, 1, 2 and 3', async () => {
    clipboard.mockResolvedValue('AB123');
    await fireEvent(screen.getByTestId('code'), 'longPress');
    await passTime(0);
    await fireEvent.press(screen.getByTestId('code-paste-confirm'));
    expect(boxes()).toEqual(['A', 'B', '1', '2', '3']);
  });

  it('"Cancel" leaves the field as it was; an empty clipboard offers nothing', async () => {
    await fireEvent.changeText(input(), '9');
    clipboard.mockResolvedValue('55555');
    await fireEvent(screen.getByTestId('code'), 'longPress');
    await passTime(0);
    await fireEvent.press(screen.getByTestId('code-paste-cancel'));
    expect(held()).toBe('9');
    expect(screen.queryByTestId('code-paste-dialog')).toBeNull();

    clipboard.mockResolvedValue('');
    await fireEvent(screen.getByTestId('code'), 'longPress');
    await passTime(0);
    expect(screen.queryByTestId('code-paste-dialog')).toBeNull();
  });
});
