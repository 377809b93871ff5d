/*
 * Checks the dashboard's strip of figure cards at two levels: the plain list that pairs figures
 * with card kinds, and the rendered strip. The rendering tests look up cards by test id or
 * accessibility label and read flattened styles for height, colour and font size. Text is not
 * measured here, so the shrinking tests send `layout` events by hand and read the font size again
 * after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { sp } from '../../../../Common/scaling';
import { STRIP_HEIGHT, SummaryCardStrip, summaryCards } from './SummaryCardStrip';

/**
 * One figure per card, matched by position: `values[1]` becomes the figure of "Total Investment".
 * Reordering this list moves figures to other cards and breaks the expected labels below.
 */
const values = ['5', '₹ 12,45,000', '₹ 13,85,600', '₹ 1,49,200', '₹ 9,575', '1,250 SQFT'];

const fontSizeOf = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as TextStyle).fontSize;

describe('summaryCards', () => {
  it('builds the six cards in order with their titles, colours and icons', () => {
    expect(summaryCards(values)).toEqual([
      {
        title: 'Total Properties',
        color: '#6658DD',
        icon: 'assets/realestate/Icon_total_properties.png',
        value: '5',
      },
      {
        title: 'Total Investment',
        color: '#1ABC9C',
        icon: 'assets/realestate/Icon_total_investment.png',
        value: '₹ 12,45,000',
      },
      {
        title: 'Current Value',
        color: '#F1556C',
        icon: 'assets/realestate/Icon_current_value.png',
        value: '₹ 13,85,600',
      },
      {
        title: 'Total Distribution to Date',
        color: '#4B88E4',
        icon: 'assets/realestate/Icon_total_distribution.png',
        value: '₹ 1,49,200',
      },
      {
        title: 'Current Monthly Income',
        color: '#2CC2EA',
        icon: 'assets/realestate/Icon_monthly_income.png',
        value: '₹ 9,575',
      },
      {
        title: 'Fractional  \nOwnership',
        color: '#F05815',
        icon: 'assets/realestate/Icon_ownership.png',
        value: '1,250 SQFT',
      },
    ]);
  });
});

describe('SummaryCardStrip', () => {
  it('an empty list keeps the full height and shows no card', async () => {
    await render(<SummaryCardStrip cards={[]} valueTopInset={30} />);
    const strip = screen.getByTestId('summary-card-strip');
    expect(StyleSheet.flatten(strip.props.style).height).toBe(STRIP_HEIGHT);
    expect(screen.queryByTestId('summary-card-0')).toBeNull();
  });

  it('shows each card in its colour, with the sixth title on two lines', async () => {
    await render(<SummaryCardStrip cards={summaryCards(values)} valueTopInset={30} />);
    expect(screen.getByLabelText('Fractional Ownership: 1,250 SQFT')).toBeTruthy();
    expect(screen.getByText('Fractional  \nOwnership')).toBeTruthy();
    const card = screen.getByLabelText('Total Investment: ₹ 12,45,000');
    // The card parses its hex colour and prints it as rgba, so #1ABC9C is compared as 26, 188, 156
    // with alpha 1.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('rgba(26, 188, 156, 1)');
  });

  it('a figure too long for its half shrinks a step at a time, not below 12', async () => {
    const long = summaryCards(['₹ 1,23,45,67,89,012', '', '', '', '', '']);
    await render(<SummaryCardStrip cards={long} valueTopInset={30} />);
    // A function rather than a stored element, so that each check looks the figure up again after
    // the font size has changed.
    const figure = () =>
      within(screen.getByTestId('summary-card-0')).getByTestId('summary-card-value');
    expect(fontSizeOf(figure())).toBe(sp(16));
    // Two lines do not fit the 27 high space above the title: shrink until one line fits.
    for (const size of [15, 14, 13, 12]) {
      // The limit is half of the 146 card side, less 16 of padding and the inset of 30: 73 - 16 -
      // 30 = 27, plus 0.5 of tolerance. A height of 46 exceeds it, so each event lowers the size
      // by exactly one.
      await fireEvent(figure(), 'layout', { nativeEvent: { layout: { height: 46, width: 140 } } });
      expect(fontSizeOf(figure())).toBe(sp(size));
    }
    // Still too tall at 40, but the size is already at the minimum of 12, so the event changes
    // nothing.
    await fireEvent(figure(), 'layout', { nativeEvent: { layout: { height: 40, width: 140 } } });
    expect(fontSizeOf(figure())).toBe(sp(12));
  });

  it('a figure that fits keeps the full size', async () => {
    await render(<SummaryCardStrip cards={summaryCards(values)} valueTopInset={30} />);
    const figure = within(screen.getByTestId('summary-card-1')).getByTestId('summary-card-value');
    // A height of 23 is under the 27.5 limit, so the first layout leaves the size at 16.
    await fireEvent(figure, 'layout', { nativeEvent: { layout: { height: 23, width: 100 } } });
    expect(fontSizeOf(figure)).toBe(sp(16));
  });
});
