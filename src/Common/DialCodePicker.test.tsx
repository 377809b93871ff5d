import { fireEvent, render, screen } from '@testing-library/react-native';

import { countries, countryFlag, countryName, countryRows, findCountry } from './countryDialCodes';
import { DialCodePicker } from './DialCodePicker';

describe('the country table', () => {
  it('holds every ISO 3166-1 country once, each with an E.164 calling code', () => {
    expect(countries).toHaveLength(249);
    expect(new Set(countries.map((c) => c.code)).size).toBe(249);
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^\+[1-9]\d{0,2}$/);
    }
  });

  it.each([
    ['IN', '+91', 'India'],
    ['SS', '+211', 'South Sudan'],
    ['CW', '+599', 'Curaçao'],
    ['KZ', '+7', 'Kazakhstan'],
    ['GY', '+592', 'Guyana'],
    ['PR', '+1', 'Puerto Rico'],
    ['AE', '+971', 'United Arab Emirates'],
  ])('%s is %s (%s)', (code, dialCode, name) => {
    expect(findCountry(code)).toEqual({ code, dialCode, name });
  });

  it.each([
    ['in', 'IN'],
    ['+91', 'IN'],
    ['+1', 'US'],
    ['+44', 'GB'],
    ['+7', 'RU'],
    [' +971 ', 'AE'],
  ])('the selection "%s" is %s', (selection, code) => {
    expect(findCountry(selection)?.code).toBe(code);
  });

  it('an unknown selection is no country', () => {
    expect(findCountry('XX')).toBeUndefined();
    expect(findCountry('+999')).toBeUndefined();
  });

  it('draws a flag from the ISO code', () => {
    expect(countryFlag('IN')).toBe('🇮🇳');
  });

  it('India comes first, above every country by name', () => {
    const rows = countryRows(['+91', 'IN'], '', 'en');
    expect(rows).toHaveLength(250);
    expect(rows[0]).toMatchObject({ code: 'IN', favourite: true });
    expect(rows[1]).toMatchObject({ code: 'AF', favourite: false });
    expect(rows.filter((r) => r.code === 'IN')).toHaveLength(2);
  });

  it.each([
    ['germ', ['DE']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['cote', ['CI']],
    ['  Ind', ['IO', 'IN', 'ID']],
    ['zz', []],
  ])('searching "%s" keeps %j', (query, codes) => {
    expect(countryRows(['+91', 'IN'], query, 'en').map((r) => r.code)).toEqual(codes);
  });

  it('names follow the device language when it is one of the app languages', () => {
    const india = findCountry('IN')!;
    expect(countryName(india, 'de')).toBe('Indien');
    expect(countryName(india, 'en')).toBe('India');
    expect(countryName(india, 'xx')).toBe('India');
  });
});

describe('DialCodePicker', () => {
  const onChanged = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    onChanged.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the chosen dial code; a pick from the search reports its dial code and closes', async () => {
    await render(<DialCodePicker initialSelection="IN" onChanged={onChanged} testID="dial" />);
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.queryByTestId('dial-list')).toBeNull();

    await fireEvent.press(screen.getByTestId('dial'));
    expect(screen.getByTestId('dial-favourite-IN')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('dial-search'), 'Germ');
    expect(screen.queryByTestId('dial-favourite-IN')).toBeNull();
    await fireEvent.press(screen.getByTestId('dial-country-DE'));

    expect(onChanged).toHaveBeenCalledWith('+49');
    expect(screen.queryByTestId('dial-list')).toBeNull();
    expect(screen.getByText('+49')).toBeTruthy();
  });

  it('the close icon and the barrier close the list without a change', async () => {
    await render(<DialCodePicker initialSelection="IN" onChanged={onChanged} testID="dial" />);
    await fireEvent.press(screen.getByTestId('dial'));
    await fireEvent.press(screen.getByTestId('dial-close'));
    expect(screen.queryByTestId('dial-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('dial'));
    await fireEvent.press(screen.getByTestId('dial-barrier'));
    expect(screen.queryByTestId('dial-list')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('+91')).toBeTruthy();
  });

  it('a search that finds nothing says so', async () => {
    await render(<DialCodePicker initialSelection="IN" onChanged={onChanged} testID="dial" />);
    await fireEvent.press(screen.getByTestId('dial'));
    await fireEvent.changeText(screen.getByTestId('dial-search'), 'Atlantis');
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  it('a disabled picker does not open', async () => {
    await render(
      <DialCodePicker initialSelection="+44" enabled={false} onChanged={onChanged} testID="dial" />,
    );
    expect(screen.getByText('+44')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dial'));
    expect(screen.queryByTestId('dial-list')).toBeNull();
  });

  it('follows a new initial selection from the screen', async () => {
    const view = await render(
      <DialCodePicker initialSelection="IN" onChanged={onChanged} testID="dial" />,
    );
    await view.rerender(
      <DialCodePicker initialSelection="+971" onChanged={onChanged} testID="dial" />,
    );
    expect(screen.getByText('+971')).toBeTruthy();
  });
});
