import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DescriptionTextWidget, splitDescription } from './AddMoreTextFunctionScreen';
import { isOpenableLink } from './HtmlTextRenderer';

/** The texts shown by a rendered block, joined. */
function shownText(testID: string): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.getByTestId(testID).children);
  return parts.join('');
}

const letters = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

describe('splitDescription', () => {
  it.each([
    [0, 0, 0],
    [200, 200, 0],
    [201, 150, 51],
    [1000, 150, 850],
  ])('a text of %i characters: first part %i, rest %i', (length, first, rest) => {
    const text = letters(length);
    const { firstHalf, secondHalf } = splitDescription(text);
    expect([firstHalf.length, secondHalf.length]).toEqual([first, rest]);
    expect(firstHalf + secondHalf).toBe(text);
  });

  it('counts UTF-16 code units', () => {
    const text = '₹'.repeat(100) + '😀'.repeat(51);
    expect(splitDescription(text).firstHalf).toBe('₹'.repeat(100) + '😀'.repeat(25));
  });
});

describe('DescriptionTextWidget', () => {
  it('shows a text of exactly 200 characters whole, without a link', async () => {
    await render(<DescriptionTextWidget text={letters(200)} />);
    await screen.findByText(letters(200));
    expect(screen.queryByText('show more')).toBeNull();
  });

  it('folds a text of 201 characters; show more gives it once, whole; show less folds it again', async () => {
    const text = letters(201);
    await render(<DescriptionTextWidget text={text} />);
    await screen.findByText(`${letters(150)}...`);
    expect(screen.getByText('show more')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('description-text-toggle'));
    await screen.findByText(text);
    expect(shownText('description-text-html')).toBe(text);
    expect(screen.getByText('show less')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('description-text-toggle'));
    await screen.findByText(`${letters(150)}...`);
    expect(screen.getByText('show more')).toBeTruthy();
  });

  it('renders markup as text and drops scripts, styles and frames', async () => {
    await render(
      <DescriptionTextWidget
        text={
          '<p>Rents <b>rose</b> 6%.</p><script>alert("x")</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example"></iframe>'
        }
      />,
    );
    await screen.findByText('rose');
    const shown = shownText('description-text-html');
    expect(shown).toBe('Rents rose 6%.');
  });

  it('a link opens only a web, mail or phone address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <DescriptionTextWidget
        text={'<a href="javascript:alert(1)">bad</a> <a href="https://kestro.in/news">good</a>'}
      />,
    );
    const html = await screen.findByTestId('description-text-html');
    await fireEvent.press(await within(html).findByText('bad'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(within(html).getByText('good'));
    expect(open).toHaveBeenCalledWith('https://kestro.in/news');
    open.mockRestore();
  });

  it.each([
    ['https://kestro.in', true],
    ['HTTP://kestro.in', true],
    ['mailto:care@kestro.in', true],
    ['tel:+919876543210', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
  ])('%s may be opened: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
