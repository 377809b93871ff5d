// The countries and states that `get_country` and `get_states` serve.
import { countries as isoCountries } from '../src/Common/countryDialCodes';

/**
 * Builds two lookup tables once, when the module loads: countries from the shared dial-code list,
 * then states from a table of names keyed by country code. Ids are not stored anywhere; they come
 * from position, so the country table has to exist before the states can be tied to it. The
 * exported lookups then scan these finished tables, either by id or, for Indian states, by name.
 */
export interface CountryEntry {
  country_id: string;
  name: string;
  sortname: string;
}

/**
 * `country_id` holds the matching `CountryEntry.country_id`, not the two-letter code, so states
 * are joined to countries by that generated number text.
 */
export interface StateEntry {
  states_id: string;
  name: string;
  country_id: string;
}

/** Every country and territory, by name; ids follow that order from 1. */
export const countryEntries: readonly CountryEntry[] = [...isoCountries]
  .sort((a, b) => a.name.localeCompare(b.name, 'en'))
  .map((country, index) => ({
    country_id: String(index + 1),
    name: country.name,
    sortname: country.code,
  }));

/**
 * Turns a country code into its generated id. It throws instead of returning undefined, and since
 * it runs while the module loads, a code absent from the country list makes the import itself
 * fail.
 */
function countryId(code: string): string {
  const entry = countryEntries.find((country) => country.sortname === code);
  if (!entry) throw new Error(`No country ${code}`);
  return entry.country_id;
}

/**
 * Order matters: state ids are counted through these groups from top to bottom, so inserting,
 * removing or moving a name shifts the id of every later state. Countries without a key here
 * simply have no states.
 */
const STATE_NAMES: Readonly<Record<string, readonly string[]>> = {
  // The 28 states and 8 union territories.
  IN: [
    'Andaman and Nicobar Islands',
    'Andhra Pradesh',
    'Arunachal Pradesh',
    'Assam',
    'Bihar',
    'Chandigarh',
    'Chhattisgarh',
    'Dadra and Nagar Haveli and Daman and Diu',
    'Delhi',
    'Goa',
    'Gujarat',
    'Haryana',
    'Himachal Pradesh',
    'Jammu and Kashmir',
    'Jharkhand',
    'Karnataka',
    'Kerala',
    'Ladakh',
    'Lakshadweep',
    'Madhya Pradesh',
    'Maharashtra',
    'Manipur',
    'Meghalaya',
    'Mizoram',
    'Nagaland',
    'Odisha',
    'Puducherry',
    'Punjab',
    'Rajasthan',
    'Sikkim',
    'Tamil Nadu',
    'Telangana',
    'Tripura',
    'Uttar Pradesh',
    'Uttarakhand',
    'West Bengal',
  ],
  AE: ['Abu Dhabi', 'Ajman', 'Dubai', 'Fujairah', 'Ras al-Khaimah', 'Sharjah', 'Umm al-Quwain'],
  GB: ['England', 'Northern Ireland', 'Scotland', 'Wales'],
  NP: ['Bagmati', 'Gandaki', 'Karnali', 'Koshi', 'Lumbini', 'Madhesh', 'Sudurpashchim'],
  SG: ['Central Region', 'East Region', 'North Region', 'North-East Region', 'West Region'],
  AU: [
    'Australian Capital Territory',
    'New South Wales',
    'Northern Territory',
    'Queensland',
    'South Australia',
    'Tasmania',
    'Victoria',
    'Western Australia',
  ],
  CA: [
    'Alberta',
    'British Columbia',
    'Manitoba',
    'New Brunswick',
    'Newfoundland and Labrador',
    'Northwest Territories',
    'Nova Scotia',
    'Nunavut',
    'Ontario',
    'Prince Edward Island',
    'Quebec',
    'Saskatchewan',
    'Yukon',
  ],
  US: [
    'Alabama',
    'Alaska',
    'Arizona',
    'Arkansas',
    'California',
    'Colorado',
    'Connecticut',
    'Delaware',
    'District of Columbia',
    'Florida',
    'Georgia',
    'Hawaii',
    'Idaho',
    'Illinois',
    'Indiana',
    'Iowa',
    'Kansas',
    'Kentucky',
    'Louisiana',
    'Maine',
    'Maryland',
    'Massachusetts',
    'Michigan',
    'Minnesota',
    'Mississippi',
    'Missouri',
    'Montana',
    'Nebraska',
    'Nevada',
    'New Hampshire',
    'New Jersey',
    'New Mexico',
    'New York',
    'North Carolina',
    'North Dakota',
    'Ohio',
    'Oklahoma',
    'Oregon',
    'Pennsylvania',
    'Rhode Island',
    'South Carolina',
    'South Dakota',
    'Tennessee',
    'Texas',
    'Utah',
    'Vermont',
    'Virginia',
    'Washington',
    'West Virginia',
    'Wisconsin',
    'Wyoming',
  ],
};

/** The states of the countries above; ids run on from 1 across them. */
export const stateEntries: readonly StateEntry[] = (() => {
  // Declared outside the callback so that numbering continues from one country to the next: the 36
  // Indian names take "1" to "36", and "Abu Dhabi" gets "37".
  let next = 1;
  return Object.entries(STATE_NAMES).flatMap(([code, names]) => {
    const id = countryId(code);
    return names.map((name) => ({ states_id: String(next++), name, country_id: id }));
  });
})();

export const INDIA_ID = countryId('IN');

/**
 * Ids are compared as exact texts, so "07" does not find "7"; an unknown id gives undefined.
 */
export function countryById(id: string): CountryEntry | undefined {
  return countryEntries.find((country) => country.country_id === id);
}

export function stateById(id: string): StateEntry | undefined {
  return stateEntries.find((state) => state.states_id === id);
}

/** The id of an Indian state by its name (for the fixtures). */
export function indianStateId(name: string): string {
  // The country check keeps the search among Indian states. "Karnataka", sixteenth in its group,
  // gives "16"; spelling and case must match exactly, otherwise this throws.
  const entry = stateEntries.find((state) => state.country_id === INDIA_ID && state.name === name);
  if (!entry) throw new Error(`No Indian state ${name}`);
  return entry.states_id;
}
