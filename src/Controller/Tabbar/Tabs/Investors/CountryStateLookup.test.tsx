import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServer, ok } from '../../../../testing/fakeServer';
import { renderScreen } from '../../../../testing/renderScreen';
import { freshInstall, passTime } from '../../../../testing/setup';
import {
  LookupField,
  readCountries,
  readStates,
  someNameContains,
  suggestionsFor,
  useCountryStateLists,
  useCountryStateLookup,
  type CountryStateListsOptions,
  type LookupOptions,
} from './CountryStateLookup';
import { emojiInputFilter, lettersOnlyFilter } from './inputFilters';

describe('reading the lists', () => {
  it('keeps the records with a text name and id, in order; numbers read as texts', () => {
    expect(
      readCountries([
        { name: 'India', country_id: '101', sortname: 'IN' },
        { name: 'Nepal', country_id: 153 },
        { name: null, country_id: '1' },
        'not a record',
        { name: 'Bhutan' },
      ]),
    ).toEqual([
      { name: 'India', country_id: '101' },
      { name: 'Nepal', country_id: '153' },
    ]);
    expect(readStates({ list: [] })).toEqual([]);
    expect(readStates([{ name: 'Goa', states_id: '10' }])).toEqual([
      { name: 'Goa', states_id: '10' },
    ]);
  });
});

describe('suggestions', () => {
  const records = [
    { name: 'India' },
    { name: 'Indonesia' },
    { name: 'British Indian Ocean Territory' },
  ];
  it.each([
    ['ind', ['India', 'Indonesia', 'British Indian Ocean Territory']],
    ['INDO', ['Indonesia']],
    ['ocean', ['British Indian Ocean Territory']],
    ['', ['India', 'Indonesia', 'British Indian Ocean Territory']],
    ['xyz', []],
  ])('%p offers %p', (typed, names) => {
    expect(suggestionsFor(records, typed).map((record) => record.name)).toEqual(names);
  });

  it('the focus-loss check counts letter case', () => {
    expect(someNameContains(records, 'Ind')).toBe(true);
    expect(someNameContains(records, 'ind')).toBe(false);
  });
});

const COUNTRIES = [
  { name: 'India', country_id: '101' },
  { name: 'Nepal', country_id: '153' },
];
const STATES: Record<string, { name: string; states_id: string }[]> = {
  '101': [{ name: 'Karnataka', states_id: '17' }],
  '153': [{ name: 'Bagmati', states_id: '2001' }],
};

/** A form with one look-up pair under the given settings, as a stepper's address form has it. */
function lookupForm(listOptions: CountryStateListsOptions, options: LookupOptions) {
  return function LookupForm() {
    const lists = useCountryStateLists(listOptions);
    const lookup = useCountryStateLookup(lists, options);
    return (
      <View>
        <LookupField
          hint="Country"
          text={lookup.countryText}
          onChangeText={lookup.setCountryText}
          records={lists.countries}
          onPick={lookup.pickCountry}
          enabled
          inputFilter={lookup.countryFilter}
          onBlur={lookup.countryBlurred}
          onSubmit={lookup.countrySubmitted}
          testID="country"
        />
        <LookupField
          hint="State/Province"
          text={lookup.stateText}
          onChangeText={lookup.setStateText}
          records={lists.states}
          onPick={lookup.pickState}
          enabled={lookup.countryId !== ''}
          inputFilter={lookup.stateFilter}
          onBlur={lookup.stateBlurred}
          onSubmit={lookup.stateSubmitted}
          testID="state"
        />
        <View testID="ids" accessibilityLabel={`${lookup.countryId}|${lookup.stateId}`} />
        <View testID="load-countries" onTouchEnd={() => void lists.getCountriesAPICall()} />
      </View>
    );
  };
}

const stepperSettings: LookupOptions = {
  countryPickClearsState: true,
  inputFilter: emojiInputFilter,
  focusLoss: 'clearUnmatched',
  submit: 'keepExactName',
};

let server: ReturnType<typeof fakeServer>;

async function openLookup(listOptions: CountryStateListsOptions, options: LookupOptions) {
  await freshInstall({ AUTH_TOKEN: 'tok-arjun' });
  server = fakeServer({
    get_country: ok(COUNTRIES),
    get_states: (body) => ok(STATES[String(body.country_id)] ?? []),
  });
  await renderScreen(lookupForm(listOptions, options));
  await fireEvent(screen.getByTestId('load-countries'), 'touchEnd');
  await passTime(0);
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
const ids = () => screen.getByTestId('ids').props.accessibilityLabel;

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await passTime(300);
}

async function pick(name: string) {
  await fireEvent.press(screen.getByLabelText(name));
  await passTime(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('the look-up with the steppers settings', () => {
  it('loads the countries without the loader when told so', async () => {
    await openLookup({ countryLoader: false, statesList: 'replace' }, stepperSettings);
    expect(server.sent[0]).toMatchObject({ endpoint: 'get_country', withLoader: false });
  });

  it('focus loss clears a text that no name contains, letter case counting', async () => {
    await openLookup({ countryLoader: false, statesList: 'replace' }, stepperSettings);
    await type('country', 'ind');
    await fireEvent(screen.getByTestId('country'), 'blur');
    expect(value('country')).toBe('');
    await type('country', 'Ind');
    await fireEvent(screen.getByTestId('country'), 'blur');
    expect(value('country')).toBe('Ind');
  });

  it('"next" keeps only an exact name; the held id is not touched', async () => {
    await openLookup({ countryLoader: false, statesList: 'replace' }, stepperSettings);
    await type('country', 'Ind');
    await fireEvent(screen.getByTestId('country'), 'submitEditing');
    expect(value('country')).toBe('');
    await type('country', 'Ind');
    await pick('India');
    await fireEvent(screen.getByTestId('country'), 'submitEditing');
    expect(value('country')).toBe('India');
    await type('country', 'Nep');
    await fireEvent(screen.getByTestId('country'), 'submitEditing');
    expect(value('country')).toBe('');
    expect(ids()).toBe('101|');
  });

  it('a new country empties the state and its id; the list holds the new country only', async () => {
    await openLookup({ countryLoader: false, statesList: 'replace' }, stepperSettings);
    await type('country', 'India');
    await pick('India');
    await type('state', 'Kar');
    await pick('Karnataka');
    expect(ids()).toBe('101|17');
    await type('country', 'Nep');
    await pick('Nepal');
    expect(value('state')).toBe('');
    expect(ids()).toBe('153|');
    await type('state', 'a');
    expect(
      screen
        .queryAllByTestId(/^state-suggestion-\d+$/)
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Bagmati']);
  });

  it('the emoji filter drops pictographs as they are typed', async () => {
    await openLookup({ countryLoader: false, statesList: 'replace' }, stepperSettings);
    await type('country', 'In\u{1F600}dia\u00a9');
    expect(value('country')).toBe('India');
  });
});

describe('the look-up with a pair that leaves the state alone', () => {
  it('a country pick keeps the state text and id; typed texts stay', async () => {
    await openLookup(
      { countryLoader: true, statesList: 'replace' },
      {
        countryPickClearsState: false,
        stateInputFilter: lettersOnlyFilter,
        focusLoss: 'none',
        submit: 'moveOn',
        logListedOnPick: true,
      },
    );
    expect(server.sent[0]).toMatchObject({ endpoint: 'get_country', withLoader: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await type('country', 'India');
    await pick('India');
    expect(log).toHaveBeenCalledWith('In Listed');
    await type('state', 'Kar 1-');
    expect(value('state')).toBe('Kar');
    await pick('Karnataka');
    await type('country', 'Nep');
    await pick('Nepal');
    expect(log).toHaveBeenCalledWith('In Not Listed');
    log.mockRestore();
    expect(value('state')).toBe('Karnataka');
    expect(ids()).toBe('153|17');
    await type('country', 'Atlantis');
    await fireEvent(screen.getByTestId('country'), 'blur');
    await fireEvent(screen.getByTestId('country'), 'submitEditing');
    expect(value('country')).toBe('Atlantis');
  });
});
