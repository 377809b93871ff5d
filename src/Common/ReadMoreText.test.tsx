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

/** `width`: the block's width, when a wider or narrower face puts another count of characters in it. */
type Screen = { charsPerLine: number; lineHeight?: number; width?: number };

/** A character is 8 wide unless told; heights come rounded to whole pixels, as a browser gives them. */
function layoutOf(text: string, { charsPerLine, lineHeight = 20, width }: Screen) {
  const lines = Math.max(1, Math.ceil(text.length / charsPerLine));
  return { x: 0, y: 0, width: width ?? charsPerLine * 8, height: Math.round(lines * lineHeight) };
}

/** What each measuring text has reported; a new element has reported nothing. */
let reported = new WeakMap<object, string>();
beforeEach(() => {
  reported = new WeakMap();
});

const measure = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

/** Reports the layout of a measuring text, as the platform would, unless it has reported it already. */
function report(element: ReturnType<typeof measure>, at: Screen, text?: string): boolean {
  if (!element) return false;
  const layout = layoutOf(text ?? textUnder(element), at);
  const key = JSON.stringify(layout);
  if (reported.get(element) === key) return false;
  reported.set(element, key);
  fireEvent(element, 'layout', { nativeEvent: { layout } });
  return true;
}

/**
 * Lays the measuring texts out on a screen `charsPerLine` characters wide, as
 * the platform does: a text reports its layout when it is first laid out and
 * again only when its size changes. Stops when nothing more is reported.
 */
async function layOut(testID: string, at: Screen = { charsPerLine: 40 }) {
  for (let step = 0; step < 60; step += 1) {
    let any = false;
    await act(async () => {
      any = report(measure(`${testID}-measure-line`), at, 'A') || any;
      any = report(measure(`${testID}-measure-full`), at) || any;
      any = report(measure(`${testID}-measure-try`), at) || any;
    });
    if (!any) return;
  }
  throw new Error('the fold was not found');
}

/** The folded text as shown, or what is shown whole. */
const shownText = () => textUnder(screen.getByTestId('rm-text'));

/** Checks the fold: the longest start of `text` whose lines, with " Show more", fit two. */
function expectFoldedAt(text: string, at: Screen) {
  const twoLines = layoutOf('A'.repeat(2 * at.charsPerLine), at).height;
  const folded = shownText();
  expect(folded.endsWith(' Show more')).toBe(true);
  const kept = folded.slice(0, -' Show more'.length);
  expect(kept.length).toBeGreaterThan(0);
  expect(text.startsWith(kept)).toBe(true);
  expect(layoutOf(folded, at).height).toBe(twoLines);
  // Kept up to one more character of the text, it would take a third line.
  let next = kept.length;
  while (text[next] === ' ') next += 1;
  expect(layoutOf(`${text.slice(0, next + 1)} Show more`, at).height).toBeGreaterThan(twoLines);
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

  it.each([
    ['lines 20 high', 20],
    ['lines 20.3 high, heights rounded', 20.3],
    ['lines 19.6 high, heights rounded', 19.6],
  ])(
    'with %s, a text of exactly two lines shows whole and a longer one folds',
    async (_, lineHeight) => {
      const at = { charsPerLine: 40, lineHeight };
      const twoLines = 'x'.repeat(39) + ' ' + 'y'.repeat(40);
      await render(<ReadMoreText text={twoLines} testID="rm" />);
      await layOut('rm', at);
      expect(shownText()).toBe(twoLines);
      expect(screen.queryByTestId('rm-toggle')).toBeNull();

      const longer = `${twoLines} z`;
      await render(<ReadMoreText text={longer} testID="rm" />);
      await layOut('rm', at);
      expectFoldedAt(longer, at);
    },
  );

  it('a new width while the fold is being found starts the search again, and it settles', async () => {
    const text = words(30);
    await render(<ReadMoreText text={text} testID="rm" />);
    const wide = { charsPerLine: 40 };
    await act(async () => {
      report(measure('rm-measure-line'), wide, 'A');
      report(measure('rm-measure-full'), wide);
    });
    const firstTry = measure('rm-measure-try');
    expect(firstTry).not.toBeNull();
    // The block narrows: the whole text and the running try report their new
    // sizes together, before the text is drawn again.
    const narrow = { charsPerLine: 30 };
    await act(async () => {
      report(measure('rm-measure-full'), narrow);
      report(firstTry, narrow);
    });
    await layOut('rm', narrow);
    expectFoldedAt(text, narrow);
  });

  it('a new width after the fold was found folds the text again at that width', async () => {
    const text = words(38);
    await render(<ReadMoreText text={text} testID="rm" />);
    await layOut('rm', { charsPerLine: 40 });
    expectFoldedAt(text, { charsPerLine: 40 });
    // As many lines at the new width: only the width tells the change.
    expect(layoutOf(text, { charsPerLine: 42 }).height).toBe(
      layoutOf(text, { charsPerLine: 40 }).height,
    );
    await layOut('rm', { charsPerLine: 42 });
    expectFoldedAt(text, { charsPerLine: 42 });
  });

  it.each([
    ['face', { font: 'semiBold' }],
    ['size', { size: 15 }],
    ['link face', { moreStyle: { font: 'semiBold' } }],
    ['link size', { moreStyle: { size: 15 } }],
  ] as const)('a new %s that keeps every measured size folds the text again', async (_, change) => {
    const text = words(17);
    const before = { charsPerLine: 40 };
    // The new look puts fewer characters in the same width, on as many lines.
    const after = { charsPerLine: 36, width: 320 };
    expect(layoutOf(text, after)).toEqual(layoutOf(text, before));
    const { rerender } = await render(<ReadMoreText text={text} testID="rm" />);
    await layOut('rm', before);
    expectFoldedAt(text, before);

    await rerender(<ReadMoreText text={text} testID="rm" {...change} />);
    await layOut('rm', after);
    expectFoldedAt(text, after);
  });

  it('folds a long text to what fits in two lines with " Show more", and unfolds it', async () => {
    const text = words(30);
    await render(<ReadMoreText text={text} testID="rm" />);
    await layOut('rm');
    const folded = textUnder(screen.getByTestId('rm-text'));
    expect(folded.endsWith(' Show more')).toBe(true);
    // The longest start of the text that fits two lines of 40 with the link.
    expect(folded.length).toBeLessThanOrEqual(80);
    expect(folded.length).toBeGreaterThan(70);
    expect(text.startsWith(folded.slice(0, -' Show more'.length))).toBe(true);
    expectFoldedAt(text, { charsPerLine: 40 });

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
