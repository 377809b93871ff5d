/**
 * Every country and territory of ISO 3166-1 with its international calling
 * code (ITU-T E.164). Countries that share a code (the North American
 * numbering plan "+1", "+7", "+44", ...) each carry the shared code.
 */
export type Country = {
  /** ISO 3166-1 alpha-2 code, such as "IN". */
  code: string;
  /** Calling code with its plus sign, such as "+91". */
  dialCode: string;
  /** English name. */
  name: string;
};

/**
 * Each row is ISO code, calling code, English name, in that order. All three are plain strings, so
 * the type checker would not notice two of them swapped. Calling codes carry no area code: the
 * Bahamas are "+1", so a lookup of "+1242" finds nothing.
 */
const TABLE: readonly (readonly [string, string, string])[] = [
  ['AD', '+376', 'Andorra'],
  ['AE', '+971', 'United Arab Emirates'],
  ['AF', '+93', 'Afghanistan'],
  ['AG', '+1', 'Antigua and Barbuda'],
  ['AI', '+1', 'Anguilla'],
  ['AL', '+355', 'Albania'],
  ['AM', '+374', 'Armenia'],
  ['AO', '+244', 'Angola'],
  ['AQ', '+672', 'Antarctica'],
  ['AR', '+54', 'Argentina'],
  ['AS', '+1', 'American Samoa'],
  ['AT', '+43', 'Austria'],
  ['AU', '+61', 'Australia'],
  ['AW', '+297', 'Aruba'],
  ['AX', '+358', 'Åland Islands'],
  ['AZ', '+994', 'Azerbaijan'],
  ['BA', '+387', 'Bosnia and Herzegovina'],
  ['BB', '+1', 'Barbados'],
  ['BD', '+880', 'Bangladesh'],
  ['BE', '+32', 'Belgium'],
  ['BF', '+226', 'Burkina Faso'],
  ['BG', '+359', 'Bulgaria'],
  ['BH', '+973', 'Bahrain'],
  ['BI', '+257', 'Burundi'],
  ['BJ', '+229', 'Benin'],
  ['BL', '+590', 'Saint Barthélemy'],
  ['BM', '+1', 'Bermuda'],
  ['BN', '+673', 'Brunei'],
  ['BO', '+591', 'Bolivia'],
  ['BQ', '+599', 'Caribbean Netherlands'],
  ['BR', '+55', 'Brazil'],
  ['BS', '+1', 'Bahamas'],
  ['BT', '+975', 'Bhutan'],
  ['BV', '+47', 'Bouvet Island'],
  ['BW', '+267', 'Botswana'],
  ['BY', '+375', 'Belarus'],
  ['BZ', '+501', 'Belize'],
  ['CA', '+1', 'Canada'],
  ['CC', '+61', 'Cocos (Keeling) Islands'],
  ['CD', '+243', 'Congo (DRC)'],
  ['CF', '+236', 'Central African Republic'],
  ['CG', '+242', 'Congo (Republic)'],
  ['CH', '+41', 'Switzerland'],
  ['CI', '+225', 'Côte d’Ivoire'],
  ['CK', '+682', 'Cook Islands'],
  ['CL', '+56', 'Chile'],
  ['CM', '+237', 'Cameroon'],
  ['CN', '+86', 'China'],
  ['CO', '+57', 'Colombia'],
  ['CR', '+506', 'Costa Rica'],
  ['CU', '+53', 'Cuba'],
  ['CV', '+238', 'Cape Verde'],
  ['CW', '+599', 'Curaçao'],
  ['CX', '+61', 'Christmas Island'],
  ['CY', '+357', 'Cyprus'],
  ['CZ', '+420', 'Czechia'],
  ['DE', '+49', 'Germany'],
  ['DJ', '+253', 'Djibouti'],
  ['DK', '+45', 'Denmark'],
  ['DM', '+1', 'Dominica'],
  ['DO', '+1', 'Dominican Republic'],
  ['DZ', '+213', 'Algeria'],
  ['EC', '+593', 'Ecuador'],
  ['EE', '+372', 'Estonia'],
  ['EG', '+20', 'Egypt'],
  ['EH', '+212', 'Western Sahara'],
  ['ER', '+291', 'Eritrea'],
  ['ES', '+34', 'Spain'],
  ['ET', '+251', 'Ethiopia'],
  ['FI', '+358', 'Finland'],
  ['FJ', '+679', 'Fiji'],
  ['FK', '+500', 'Falkland Islands'],
  ['FM', '+691', 'Micronesia'],
  ['FO', '+298', 'Faroe Islands'],
  ['FR', '+33', 'France'],
  ['GA', '+241', 'Gabon'],
  ['GB', '+44', 'United Kingdom'],
  ['GD', '+1', 'Grenada'],
  ['GE', '+995', 'Georgia'],
  ['GF', '+594', 'French Guiana'],
  ['GG', '+44', 'Guernsey'],
  ['GH', '+233', 'Ghana'],
  ['GI', '+350', 'Gibraltar'],
  ['GL', '+299', 'Greenland'],
  ['GM', '+220', 'Gambia'],
  ['GN', '+224', 'Guinea'],
  ['GP', '+590', 'Guadeloupe'],
  ['GQ', '+240', 'Equatorial Guinea'],
  ['GR', '+30', 'Greece'],
  ['GS', '+500', 'South Georgia and the South Sandwich Islands'],
  ['GT', '+502', 'Guatemala'],
  ['GU', '+1', 'Guam'],
  ['GW', '+245', 'Guinea-Bissau'],
  ['GY', '+592', 'Guyana'],
  ['HK', '+852', 'Hong Kong'],
  ['HM', '+672', 'Heard Island and McDonald Islands'],
  ['HN', '+504', 'Honduras'],
  ['HR', '+385', 'Croatia'],
  ['HT', '+509', 'Haiti'],
  ['HU', '+36', 'Hungary'],
  ['ID', '+62', 'Indonesia'],
  ['IE', '+353', 'Ireland'],
  ['IL', '+972', 'Israel'],
  ['IM', '+44', 'Isle of Man'],
  ['IN', '+91', 'India'],
  ['IO', '+246', 'British Indian Ocean Territory'],
  ['IQ', '+964', 'Iraq'],
  ['IR', '+98', 'Iran'],
  ['IS', '+354', 'Iceland'],
  ['IT', '+39', 'Italy'],
  ['JE', '+44', 'Jersey'],
  ['JM', '+1', 'Jamaica'],
  ['JO', '+962', 'Jordan'],
  ['JP', '+81', 'Japan'],
  ['KE', '+254', 'Kenya'],
  ['KG', '+996', 'Kyrgyzstan'],
  ['KH', '+855', 'Cambodia'],
  ['KI', '+686', 'Kiribati'],
  ['KM', '+269', 'Comoros'],
  ['KN', '+1', 'Saint Kitts and Nevis'],
  ['KP', '+850', 'North Korea'],
  ['KR', '+82', 'South Korea'],
  ['KW', '+965', 'Kuwait'],
  ['KY', '+1', 'Cayman Islands'],
  ['KZ', '+7', 'Kazakhstan'],
  ['LA', '+856', 'Laos'],
  ['LB', '+961', 'Lebanon'],
  ['LC', '+1', 'Saint Lucia'],
  ['LI', '+423', 'Liechtenstein'],
  ['LK', '+94', 'Sri Lanka'],
  ['LR', '+231', 'Liberia'],
  ['LS', '+266', 'Lesotho'],
  ['LT', '+370', 'Lithuania'],
  ['LU', '+352', 'Luxembourg'],
  ['LV', '+371', 'Latvia'],
  ['LY', '+218', 'Libya'],
  ['MA', '+212', 'Morocco'],
  ['MC', '+377', 'Monaco'],
  ['MD', '+373', 'Moldova'],
  ['ME', '+382', 'Montenegro'],
  ['MF', '+590', 'Saint Martin'],
  ['MG', '+261', 'Madagascar'],
  ['MH', '+692', 'Marshall Islands'],
  ['MK', '+389', 'North Macedonia'],
  ['ML', '+223', 'Mali'],
  ['MM', '+95', 'Myanmar'],
  ['MN', '+976', 'Mongolia'],
  ['MO', '+853', 'Macao'],
  ['MP', '+1', 'Northern Mariana Islands'],
  ['MQ', '+596', 'Martinique'],
  ['MR', '+222', 'Mauritania'],
  ['MS', '+1', 'Montserrat'],
  ['MT', '+356', 'Malta'],
  ['MU', '+230', 'Mauritius'],
  ['MV', '+960', 'Maldives'],
  ['MW', '+265', 'Malawi'],
  ['MX', '+52', 'Mexico'],
  ['MY', '+60', 'Malaysia'],
  ['MZ', '+258', 'Mozambique'],
  ['NA', '+264', 'Namibia'],
  ['NC', '+687', 'New Caledonia'],
  ['NE', '+227', 'Niger'],
  ['NF', '+672', 'Norfolk Island'],
  ['NG', '+234', 'Nigeria'],
  ['NI', '+505', 'Nicaragua'],
  ['NL', '+31', 'Netherlands'],
  ['NO', '+47', 'Norway'],
  ['NP', '+977', 'Nepal'],
  ['NR', '+674', 'Nauru'],
  ['NU', '+683', 'Niue'],
  ['NZ', '+64', 'New Zealand'],
  ['OM', '+968', 'Oman'],
  ['PA', '+507', 'Panama'],
  ['PE', '+51', 'Peru'],
  ['PF', '+689', 'French Polynesia'],
  ['PG', '+675', 'Papua New Guinea'],
  ['PH', '+63', 'Philippines'],
  ['PK', '+92', 'Pakistan'],
  ['PL', '+48', 'Poland'],
  ['PM', '+508', 'Saint Pierre and Miquelon'],
  ['PN', '+64', 'Pitcairn Islands'],
  ['PR', '+1', 'Puerto Rico'],
  ['PS', '+970', 'Palestine'],
  ['PT', '+351', 'Portugal'],
  ['PW', '+680', 'Palau'],
  ['PY', '+595', 'Paraguay'],
  ['QA', '+974', 'Qatar'],
  ['RE', '+262', 'Réunion'],
  ['RO', '+40', 'Romania'],
  ['RS', '+381', 'Serbia'],
  ['RU', '+7', 'Russia'],
  ['RW', '+250', 'Rwanda'],
  ['SA', '+966', 'Saudi Arabia'],
  ['SB', '+677', 'Solomon Islands'],
  ['SC', '+248', 'Seychelles'],
  ['SD', '+249', 'Sudan'],
  ['SE', '+46', 'Sweden'],
  ['SG', '+65', 'Singapore'],
  ['SH', '+290', 'Saint Helena'],
  ['SI', '+386', 'Slovenia'],
  ['SJ', '+47', 'Svalbard and Jan Mayen'],
  ['SK', '+421', 'Slovakia'],
  ['SL', '+232', 'Sierra Leone'],
  ['SM', '+378', 'San Marino'],
  ['SN', '+221', 'Senegal'],
  ['SO', '+252', 'Somalia'],
  ['SR', '+597', 'Suriname'],
  ['SS', '+211', 'South Sudan'],
  ['ST', '+239', 'São Tomé and Príncipe'],
  ['SV', '+503', 'El Salvador'],
  ['SX', '+1', 'Sint Maarten'],
  ['SY', '+963', 'Syria'],
  ['SZ', '+268', 'Eswatini'],
  ['TC', '+1', 'Turks and Caicos Islands'],
  ['TD', '+235', 'Chad'],
  ['TF', '+262', 'French Southern Territories'],
  ['TG', '+228', 'Togo'],
  ['TH', '+66', 'Thailand'],
  ['TJ', '+992', 'Tajikistan'],
  ['TK', '+690', 'Tokelau'],
  ['TL', '+670', 'Timor-Leste'],
  ['TM', '+993', 'Turkmenistan'],
  ['TN', '+216', 'Tunisia'],
  ['TO', '+676', 'Tonga'],
  ['TR', '+90', 'Türkiye'],
  ['TT', '+1', 'Trinidad and Tobago'],
  ['TV', '+688', 'Tuvalu'],
  ['TW', '+886', 'Taiwan'],
  ['TZ', '+255', 'Tanzania'],
  ['UA', '+380', 'Ukraine'],
  ['UG', '+256', 'Uganda'],
  ['UM', '+1', 'U.S. Outlying Islands'],
  ['US', '+1', 'United States'],
  ['UY', '+598', 'Uruguay'],
  ['UZ', '+998', 'Uzbekistan'],
  ['VA', '+39', 'Vatican City'],
  ['VC', '+1', 'Saint Vincent and the Grenadines'],
  ['VE', '+58', 'Venezuela'],
  ['VG', '+1', 'British Virgin Islands'],
  ['VI', '+1', 'U.S. Virgin Islands'],
  ['VN', '+84', 'Vietnam'],
  ['VU', '+678', 'Vanuatu'],
  ['WF', '+681', 'Wallis and Futuna'],
  ['WS', '+685', 'Samoa'],
  ['YE', '+967', 'Yemen'],
  ['YT', '+262', 'Mayotte'],
  ['ZA', '+27', 'South Africa'],
  ['ZM', '+260', 'Zambia'],
  ['ZW', '+263', 'Zimbabwe'],
];

/**
 * Turns the positional rows into named objects once, when the module loads. `findCountry` hands
 * out these same objects rather than copies, while `countryRows` spreads them into new ones before
 * adding its own fields.
 */
export const countries: readonly Country[] = TABLE.map(([code, dialCode, name]) => ({
  code,
  dialCode,
  name,
}));

/** The country a shared calling code stands for when only the code is known. */
const MAIN_COUNTRY_OF_CODE: Readonly<Record<string, string>> = {
  '+1': 'US',
  '+7': 'RU',
  '+39': 'IT',
  '+44': 'GB',
  '+47': 'NO',
  '+61': 'AU',
  '+64': 'NZ',
  '+212': 'MA',
  '+262': 'RE',
  '+358': 'FI',
  '+500': 'FK',
  '+590': 'GP',
  '+599': 'CW',
  '+672': 'NF',
};

/** The app's languages; country names are shown in the device language when it is one of them. */
export const APP_LANGUAGES: readonly string[] =
  'af am ar az be bg bn bs ca cs da de el en es et fa fi fr gl ha he hi hr hu hy id is it ja ka kk km ko ku ky lt lv mk ml mn ms nb nl nn no pl ps pt ro ru sd sk sl so sq sr sv ta tg th tk tr tt uk ug ur uz vi zh'.split(
    ' ',
  );

/** The country of an ISO code ("IN", "in") or a calling code ("+91"); undefined when unknown. */
export function findCountry(selection: string): Country | undefined {
  // Surrounding spaces are ignored, so " in " still finds India.
  const text = selection.trim();
  // The plus sign alone decides how the text is read: "+91" is a calling code, while "91" is taken
  // as an ISO code and finds nothing.
  if (text.startsWith('+')) {
    // Without this step a shared code would give whichever country comes first in the table: "+1"
    // would find Antigua and Barbuda instead of the United States, and "+7" Kazakhstan instead of
    // Russia.
    const main = MAIN_COUNTRY_OF_CODE[text];
    // With a main country the search goes by ISO code, otherwise by the whole calling code. A
    // partial code such as "+9" matches nothing.
    return countries.find((c) => (main ? c.code === main : c.dialCode === text));
  }
  const code = text.toUpperCase();
  return countries.find((c) => c.code === code);
}

/** The flag emoji of an ISO code. */
export function countryFlag(code: string): string {
  return Array.from(code.toUpperCase())
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

/** The device's language code ("en" for "en-IN"); "en" when it cannot be read. */
export function deviceLanguage(): string {
  // Any failure here, including a runtime without `Intl`, ends in the English default instead of
  // reaching the caller.
  try {
    // Keeps only the part before the first hyphen, so "zh-Hant-TW" gives "zh". Script and region
    // are dropped because `APP_LANGUAGES` lists bare language codes.
    return Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0].toLowerCase();
  } catch {
    return 'en';
  }
}

/**
 * The one method used from `Intl.DisplayNames`, declared here so that the lookup can be typed even
 * where the constructor may be absent.
 */
type RegionNames = { of(code: string): string | undefined };
/**
 * One entry per language asked for, kept as long as the module lives. Null records that no name
 * source could be made for that language.
 */
const regionNames = new Map<string, RegionNames | null>();

/**
 * Gives the region name source of a language, building it on first use. `countryRows` asks for a
 * name once per country, so without the cache a single list would construct a new source for every
 * row.
 */
function regionNamesFor(language: string): RegionNames | null {
  // Tests with `has` rather than by value, because a stored null is a valid result: a language
  // that failed once is not tried again.
  if (!regionNames.has(language)) {
    let names: RegionNames | null = null;
    try {
      const DisplayNames = (
        Intl as unknown as { DisplayNames?: new (...args: unknown[]) => RegionNames }
      ).DisplayNames;
      // With `fallback: 'none'` an unknown region gives undefined. The default would give the code
      // itself back, and `countryName` would then show "XY" instead of the English name from the
      // table.
      if (DisplayNames) names = new DisplayNames([language], { type: 'region', fallback: 'none' });
    } catch {
      names = null;
    }
    // Stored after the try block, so success and failure are both remembered.
    regionNames.set(language, names);
  }
  return regionNames.get(language) ?? null;
}

/** A country's name in `language` when it is one of the app's languages and the platform knows it. */
export function countryName(country: Country, language: string): string {
  // The table already holds the English names, so English needs no platform lookup. A language
  // outside the app's list gets English names too, even if the platform could translate them.
  if (language === 'en' || !APP_LANGUAGES.includes(language)) return country.name;
  try {
    // Falls back to the English name in three cases: no name source (null), no name for this
    // region (undefined) or an empty name. In French, "DE" gives "Allemagne" where the platform
    // has that data.
    return regionNamesFor(language)?.of(country.code) || country.name;
  } catch {
    // `of` throws a RangeError for a malformed region code; the row then keeps its English name.
    return country.name;
  }
}

/** A text folded for searching: lower case, accents removed. */
function folded(text: string): string {
  // Lower-casing happens outside the try block, so it still applies when normalisation fails.
  let out = text.toLowerCase();
  try {
    // NFD splits an accented letter into its base letter and combining marks, and the replace
    // removes the marks U+0300 to U+036F: "Åland" becomes "aland" and "Türkiye" becomes "turkiye".
    // Letters that have no such decomposition stay as they are.
    out = out.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // Without normalisation the accents stay.
  }
  return out;
}

/**
 * `name` stays English while `displayName` is the text in the requested language, which sorting
 * and searching use. `favourite` is true only on the extra rows placed at the top.
 */
export type CountryRow = Country & { displayName: string; favourite: boolean };

/**
 * The rows of the choice list: the favourites first (while nothing is
 * searched), then every country by name; a search keeps the countries whose
 * name, ISO code or calling code contains the searched text.
 */
export function countryRows(
  favourites: readonly string[],
  query: string,
  language: string,
): CountryRow[] {
  // `map` makes a new array of new objects, so the in-place sort leaves the shared `countries`
  // list and its order untouched.
  const named = countries
    .map((c) => ({ ...c, displayName: countryName(c, language), favourite: false }))
    .sort((a, b) => a.displayName.localeCompare(b.displayName));
  // The query is folded in the same way as the names it is compared with, so "cote" and "Côte"
  // find the same rows. A query of spaces alone counts as no search.
  const search = folded(query.trim());
  if (search !== '') {
    // A name or calling code may match in part, but an ISO code must match whole: "de" finds
    // Germany by its code and Sweden by its name. "91" finds India and also Bolivia (+591),
    // whereas "+91" finds India alone, since the plus sign ties the match to the start. The filter
    // keeps the name order and adds no favourite rows.
    return named.filter(
      (c) =>
        folded(c.displayName).includes(search) ||
        c.code.toLowerCase() === search ||
        c.dialCode.includes(search),
    );
  }
  const favouriteRows: CountryRow[] = [];
  for (const selection of favourites) {
    // A favourite may be given as an ISO code or as a calling code; one that is not recognised is
    // skipped.
    const country = findCountry(selection);
    // Compares the countries found, not the texts given, so the favourites "IN" and "+91" produce
    // one row for India. The first mention sets its place.
    if (country && !favouriteRows.some((row) => row.code === country.code)) {
      favouriteRows.push({
        ...country,
        displayName: countryName(country, language),
        favourite: true,
      });
    }
  }
  // A favourite stays in the full list as well, so its ISO code occurs twice here. Anything that
  // needs a unique key per row must combine `code` with `favourite`.
  return [...favouriteRows, ...named];
}
