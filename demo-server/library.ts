// The news feed and the document library: the demo data and the answers of
// `news_feed` and `get_document_list`.
import { propertyFixtures, type HoldingFixture } from './fixtures';
import { buildPdf } from './pdf';

/** One news item, in the shape the app reads. */
export interface NewsItem {
  /**
   * Holds the headline, such as "RBI holds the repo rate steady", while title holds the short
   * category, here "Economy".
   */
  description1: string;
  title: string;
  /** "MMM dd, yyyy". */
  date: string;
  /** HTML. */
  description: string;
}

/**
 * Written newest first, and nothing sorts it later, so a new item has to be put in its place by
 * date. The tests also need at least ten items, descriptions on both sides of 200 characters, and
 * the four keys in this order.
 */
export const newsFixtures: readonly NewsItem[] = [
  {
    description1: 'Grade A office leasing in Bengaluru hits a record quarter',
    title: 'Market update',
    date: 'Apr 18, 2026',
    description:
      '<p>Bengaluru recorded its <b>highest quarterly absorption</b> of Grade A office space, led by ' +
      'technology and global capability centres in Whitefield and the Outer Ring Road. Vacancy in ' +
      'prime micro-markets fell below 9 percent, and landlords of well-let buildings saw rents rise ' +
      'by 4 to 6 percent over the year. Analysts expect the momentum to hold through the coming ' +
      'financial year as new supply stays limited.</p>',
  },
  {
    description1: 'Rental distribution for March credited',
    title: 'Portfolio news',
    date: 'Apr 07, 2026',
    description:
      '<p>The March rental distribution has been credited to the registered bank accounts of all ' +
      'investors. Statements are available in the Documents tab.</p>',
  },
  {
    description1: 'SEBI framework for small and medium REITs takes effect',
    title: 'Regulation',
    date: 'Mar 28, 2026',
    description:
      '<p>The regulator’s framework for <i>small and medium real-estate investment trusts</i> is ' +
      'now in force. Fractional ownership platforms managing assets of at least 50 crore rupees ' +
      'must register under the new rules, bringing standard disclosures, an independent trustee and ' +
      'a yearly valuation for every asset held. Investors gain clearer reporting and a regulated ' +
      'exit route.</p>',
  },
  {
    description1: 'Hinjewadi Business Park renews its anchor tenant',
    title: 'Property update',
    date: 'Mar 15, 2026',
    description:
      '<p>The anchor tenant of Hinjewadi Business Park has renewed its lease for nine more years ' +
      'with a 15 percent escalation every three years.</p>',
  },
  {
    description1: 'Pune warehousing demand climbs on e-commerce growth',
    title: 'Market update',
    date: 'Mar 02, 2026',
    description:
      '<p>Warehousing leases in the Pune and Chakan belt grew by a fifth over the year, as ' +
      'e-commerce and third-party logistics firms expanded their regional networks.</p>',
  },
  {
    description1: 'Union Budget keeps the capital gains regime unchanged',
    title: 'Tax',
    date: 'Feb 01, 2026',
    description:
      '<p>The Union Budget left the long-term capital gains rates on property unchanged. The ' +
      'standard deduction on rental income stays at 30 percent of the net annual value, and TDS on ' +
      'rent paid by companies continues at the current rate. Investors should keep their PAN ' +
      'details up to date so that TDS certificates are issued correctly.</p>',
  },
  {
    description1: 'Lower Parel High Street footfall up 12 percent',
    title: 'Property update',
    date: 'Jan 20, 2026',
    description:
      '<p>Footfall at Lower Parel High Street rose by 12 percent over the festive quarter, ' +
      'supporting the revenue-share component of the retail leases.</p>',
  },
  {
    description1: 'HITEC City Office One completes its green building upgrade',
    title: 'Property update',
    date: 'Jan 09, 2026',
    description:
      '<p>The building now holds a <b>platinum green rating</b> after the chiller plant and the ' +
      'lighting were replaced; common-area power use fell by nearly a quarter.</p>',
  },
  {
    description1: 'RBI holds the repo rate steady',
    title: 'Economy',
    date: 'Dec 05, 2025',
    description:
      '<p>The Reserve Bank kept the repo rate unchanged at its December meeting, citing easing ' +
      'inflation. Steady borrowing costs support commercial real-estate valuations, and ' +
      'developers expect the pipeline of new office projects in the top seven cities to stay ' +
      'healthy through the next year.</p>',
  },
  {
    description1: 'Hoskote Logistics Hub adds a second tenant',
    title: 'Property update',
    date: 'Nov 21, 2025',
    description:
      '<p>A national grocery chain has leased the remaining bay of the Hoskote Logistics Hub, ' +
      'taking occupancy to 100 percent.</p>',
  },
  {
    description1: 'Investor meet in Mumbai on the outlook for retail assets',
    title: 'Events',
    date: 'Oct 30, 2025',
    description:
      '<p>Thank you to everyone who joined the investor meet in Mumbai. The recording and the ' +
      'slides have been shared by e-mail.</p>',
  },
  {
    description1: 'How rental yields are calculated',
    title: 'Investor guide',
    date: 'Oct 12, 2025',
    description:
      '<p>The <b>gross rental yield</b> is the yearly rent divided by the price paid for the ' +
      'property. The <b>net yield</b> first takes away the costs of owning it: maintenance, property ' +
      'tax, insurance and the management fee. Your statements show both, for each holding and for ' +
      'the whole portfolio.</p>',
  },
];

/** What a search looks at: the headline, the title and the description without its markup. */
function newsMatches(item: NewsItem, search: string): boolean {
  // Case and outer spaces do not count, so "  REPO " is compared as "repo". The match is on parts
  // of words, so it finds "reporting" too.
  const wanted = search.trim().toLowerCase();
  // A search of spaces alone ends up here as well and matches every item.
  if (wanted === '') return true;
  // Each tag becomes a space rather than nothing, so words separated only by a tag do not run
  // together. Searching for "<b>" therefore finds nothing in the descriptions.
  const description = item.description.replace(/<[^>]*>/g, ' ');
  // The three texts are searched one by one, so a phrase cannot begin in the headline and end in
  // the title.
  return [item.description1, item.title, description].some((text) =>
    text.toLowerCase().includes(wanted),
  );
}

/** The `data` of `news_feed`: the items whose texts contain `search` (every item for ""). */
export function newsFeed(search: string): NewsItem[] {
  // Hands out copies so that a caller changing its answer leaves the shared fixtures as they are.
  // A shallow copy is enough because every field is a string. The order of the fixtures is kept.
  return newsFixtures.filter((item) => newsMatches(item, search)).map((item) => ({ ...item }));
}

/** A document of a property, held by every account that holds the property. */
export interface DocumentFixture {
  /**
   * Ties the document to an entry of propertyFixtures and to the holdings of an account;
   * documentList compares it as an exact string.
   */
  propertyId: string;
  /**
   * The name shown and searched. It contains the property's name, so a search for a property finds
   * its documents too.
   */
  name: string;
  /**
   * Has to be one of documentTypes: a document of another type would be listed, but its type would
   * be missing from the filter list.
   */
  type: string;
  /** As the server sends it. */
  date: string;
  /** The file name under /files/library/view/ and /files/library/download/. */
  file: string;
}

/** The document types, in the order of the filter page. */
export const documentTypes: readonly string[] = [
  'Agreement',
  'Rent Statement',
  'TDS Certificate',
  'Valuation Report',
  'Invoice',
];

/**
 * Each row is type, name and date, and all three are strings, so the compiler does not notice a
 * swapped pair. A row added here gives every property one more document. The dates are
 * day-month-year, unlike those of the news.
 */
const perProperty: readonly [string, string, string][] = [
  ['Agreement', 'Co-ownership Agreement', '12-06-2024'],
  ['Rent Statement', 'Rent Statement FY 2025-26', '05-04-2026'],
  ['TDS Certificate', 'Form 16A Q4 FY 2025-26', '15-05-2026'],
  ['Valuation Report', 'Valuation Report March 2026', '31-03-2026'],
];

/**
 * Builds the key by which documentFile finds a document, so the result has to be unique. The
 * property's name is part of it because every property has, for example, a Valuation Report of the
 * same name.
 */
function fileNameOf(propertyName: string, documentName: string): string {
  // Each run of other characters becomes one underscore: "Whitefield Tech Square" with
  // "Co-ownership Agreement" gives "Whitefield_Tech_Square_Co_ownership_Agreement.pdf". The result
  // needs no escaping in an address and holds no slash, which the pattern in documentFile relies
  // on.
  return `${propertyName} ${documentName}`.replace(/[^A-Za-z0-9]+/g, '_') + '.pdf';
}

/**
 * Built once on loading: the four common documents of each property in turn, then the single
 * invoice. Answers keep this order. The invoice spells out the property's name, which has to agree
 * with the fixture of property 101.
 */
export const documentFixtures: readonly DocumentFixture[] = [
  ...propertyFixtures.flatMap((property) =>
    perProperty.map(([type, name, date]) => ({
      propertyId: property.id,
      name: `${name} - ${property.name}`,
      type,
      date,
      file: fileNameOf(property.name, name),
    })),
  ),
  {
    propertyId: '101',
    name: 'Facility Management Invoice - Whitefield Tech Square',
    type: 'Invoice',
    date: '10-02-2026',
    file: fileNameOf('Whitefield Tech Square', 'Facility Management Invoice'),
  },
];

/**
 * An unknown id gives an empty name instead of an error, so one such holding does not make the
 * whole answer fail.
 */
function propertyName(id: string): string {
  return propertyFixtures.find((property) => property.id === id)?.name ?? '';
}

/**
 * All three fields are required strings, and "" means no filter; there is no separate value for a
 * missing one.
 */
export interface DocumentQuery {
  search: string;
  type: string;
  propertyId: string;
}

/**
 * The `data` of `get_document_list` for an account's holdings: the documents
 * whose name contains `search`, of the type `type` and of the property
 * `propertyId` (an empty value does not narrow), with the filter lists.
 * `baseUrl` is the server's address as the caller reached it, ending in "/".
 */
export function documentList(
  holdings: readonly HoldingFixture[],
  query: DocumentQuery,
  baseUrl: string,
) {
  // The holdings serve only as a set of ids, so two holdings of one property would still list its
  // documents once.
  const held = new Set(holdings.map((holding) => holding.propertyId));
  // Kept apart from the filtered list because the type filter below is worked out from everything
  // the account holds.
  const documents = documentFixtures.filter((document) => held.has(document.propertyId));
  // Only the search ignores case and outer spaces; type and property id have to match exactly.
  const search = query.search.trim().toLowerCase();
  // The filters apply one after another, so a document has to pass them all. For an account
  // holding property 103, the search "form 16a" with propertyId "103" leaves only "Form 16A Q4 FY
  // 2025-26 - Lower Parel High Street".
  const list = documents
    .filter((document) => search === '' || document.name.toLowerCase().includes(search))
    .filter((document) => query.type === '' || document.type === query.type)
    .filter((document) => query.propertyId === '' || document.propertyId === query.propertyId)
    .map((document) => ({
      document_name: document.name,
      property_id: document.propertyId,
      property_name: propertyName(document.propertyId),
      date: document.date,
      document_type: document.type,
      document_view_url: `${baseUrl}files/library/view/${document.file}`,
      document_downlod_url: `${baseUrl}files/library/download/${document.file}`,
    }));
  // Both filter lists ignore the current query, so choosing "Invoice" does not remove the other
  // choices. Types without a held document are left out, and an account without holdings gets
  // three empty lists.
  return {
    list,
    all_type: documentTypes.filter((type) => documents.some((document) => document.type === type)),
    all_property: holdings.map((holding) => ({
      id: holding.propertyId,
      title: propertyName(holding.propertyId),
    })),
  };
}

/**
 * A document file by the path after /files/library/: "view/NAME" or "download/NAME".
 * Undefined when there is no such document.
 */
export function documentFile(path: string): { name: string; pdf: Buffer } | undefined {
  // Accepts one folder and one name without a further slash: "view/a.pdf" fits, while
  // "other/x.pdf" and "view/../a.pdf" do not. Either folder leads to the same result.
  const match = /^(view|download)\/([^/]+)$/.exec(path);
  if (!match) return undefined;
  // The requested name is only compared with the fixtures, exactly and with case; it is not used
  // here as a path on disk.
  const document = documentFixtures.find((candidate) => candidate.file === match[2]);
  if (!document) return undefined;
  const property = propertyName(document.propertyId);
  // The PDF is put together on each call from the fixture's fields. The library test expects two
  // pages, so adding or removing a section here changes what it has to check.
  const pdf = buildPdf(document.name, [
    {
      heading: document.name,
      lines: [
        `Property: ${property}`,
        `Document type: ${document.type}`,
        `Date: ${document.date}`,
        '',
        'This is a demo document of the Kestro demo server.',
      ],
    },
    {
      heading: 'Details',
      lines: ['The figures of this document are demo data.'],
    },
  ]);
  // The name comes from the fixture and equals the last part of the requested path.
  return { name: document.file, pdf };
}
