/*
 * Exercises the fold search by playing the platform's part, since the test renderer computes no
 * layout. A helper sends made-up heights to the hidden measuring texts until the component stops
 * asking for another trial length, and the tests then read the text left visible. The two pure
 * search helpers are also checked directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cutText, nextTry, ReadMoreText } from './ReadMoreText';

/** Every text under a node, joined. */
function textUnder(node: { children: unknown[] } | null): string {
  const parts: string[] = [];
  const walk = (child: unknown) => {
    if (typeof child === 'string') parts.push(child);
    else if (child && typeof child === 'object' && 'children' in child) {
      (child as { children: unknown[] }).children.forEach(walk);
    }
  };
  node?.children.forEach(walk);
  return parts.join('');
}

/**
 * Lays the measuring texts out as a screen 40 characters wide with lines 20
 * high would, until the fold is found.
 */
async function layOut(testID: string, charsPerLine = 40) {
  // Even an empty text takes one line; 41 characters at 40 per line give a height of 40.
  const height = (text: string) => Math.max(1, Math.ceil(text.length / charsPerLine)) * 20;
  const layout = (id: string, h: number) =>
    fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: h } },
    });
  await act(async () => {
    // A line height of 20 and two lines set the limit at 40.5, so a height of 40 fits and 60 does
    // not.
    await layout(`${testID}-measure-line`, 20);
    await layout(
      `${testID}-measure-full`,
      height(
        textUnder(screen.getByTestId(`${testID}-measure-full`, { includeHiddenElements: true })),
      ),
    );
  });
  // Each layout halves the gap between the bounds, so 179 characters settle in about eight rounds;
  // the cap turns a search that never ends into a failure.
  for (let step = 0; step < 40; step += 1) {
    // Looked up afresh each round because the trial is keyed by its length and remounts; it is
    // absent once the bounds meet or when the whole text fits.
    const trial = screen.queryByTestId(`${testID}-measure-try`, { includeHiddenElements: true });
    if (!trial) return;
    await act(async () => {
      await layout(`${testID}-measure-try`, height(textUnder(trial)));
    });
  }
  throw new Error('the fold was not found');
}

/**
 * The digit wraps at 10 to keep each word five characters long: 30 words and 29 blanks make 179
 * characters, or five lines.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i % 10}`).join(' ');

describe('ReadMoreText', () => {
  it('a text that fits in two lines shows whole, without a link', async () => {
    await render(<ReadMoreText text="Metro line opens nearby." testID="rm" />);
    await layOut('rm');
    expect(textUnder(screen.getByTestId('rm-text'))).toBe('Metro line opens nearby.');
    expect(screen.queryByTestId('rm-toggle')).toBeNull();
  });

  it('folds a long text to what fits in two lines with " Show more", and unfolds it', async () => {
    const text = words(30);
    await render(<ReadMoreText text={text} testID="rm" />);
    await layOut('rm');
    const folded = textUnder(screen.getByTestId('rm-text'));
    expect(folded.endsWith(' Show more')).toBe(true);
    // The longest start of the text that fits two lines of 40 with the link.
    expect(folded.length).toBeLessThanOrEqual(80);
    // The link with its blank takes 10 of the 80 characters, leaving 70 for the text; a much
    // shorter result would mean the search stopped early.
    expect(folded.length).toBeGreaterThan(70);
    expect(text.startsWith(folded.slice(0, -' Show more'.length))).toBe(true);

    await fireEvent.press(screen.getByTestId('rm-toggle'));
    expect(textUnder(screen.getByTestId('rm-text'))).toBe(`${text} Show less`);
    await fireEvent.press(screen.getByTestId('rm-toggle'));
    expect(textUnder(screen.getByTestId('rm-text'))).toBe(folded);
  });

  it('before it is measured shows the text cut to its lines by the platform', async () => {
    await render(<ReadMoreText text={words(30)} testID="rm" />);
    const shown = screen.getByText(words(30));
    expect(shown.props.numberOfLines).toBe(2);
  });

  // The midpoint rounds down, 7.5 to 7; a gap of one ends the search with `fits` as the answer.
  it.each([
    [{ fits: 0, tooLong: 10 }, 5],
    [{ fits: 5, tooLong: 10 }, 7],
    [{ fits: 9, tooLong: 10 }, undefined],
  ])('the search from %j tries %s next', (search, expected) => {
    expect(nextTry(search)).toBe(expected);
  });

  // The emoji fills two UTF-16 units, so a cut at 3 would land inside it and moves back to 2.
  it('never cuts a character in two', () => {
    expect(cutText('ab😀cd', 3)).toBe('ab');
    expect(cutText('ab  cd', 4)).toBe('ab');
  });
});
