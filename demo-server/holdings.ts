// The holdings of an account and what each holding's screens read, in the
// shapes the app decodes; and the files (pictures, PDFs, CSVs, the financials
// page) that those answers point to, served under /files/.
import {
  chartMonths,
  monthlyIncomeFactors,
  propertyFixtures,
  type HoldingFixture,
  type PropertyFixture,
} from './fixtures';
import { buildPdf } from './pdf';
import { buildingPicture } from './png';
import { formatRupees } from './portfolio';
import { propertyDetailFixtures, type PropertyDetailFixture } from './propertyDetails';

/**
 * A complete answer body held in memory, with the full Content-Type value, including the charset
 * for texts.
 */
export interface DemoFile {
  contentType: string;
  body: Buffer;
}

/**
 * A holding must point to a known property, so a missing one is a mistake in the fixtures and
 * throws. detailsOf returns undefined instead, because its callers have an answer for that case.
 */
function propertyOf(holding: HoldingFixture): PropertyFixture {
  const property = propertyFixtures.find((candidate) => candidate.id === holding.propertyId);
  if (!property) throw new Error(`Holding of unknown property ${holding.propertyId}`);
  return property;
}

export function detailsOf(propertyId: string): PropertyDetailFixture | undefined {
  return propertyDetailFixtures.find((detail) => detail.propertyId === propertyId);
}

function sum(holdings: readonly HoldingFixture[], pick: (holding: HoldingFixture) => number) {
  // Starts from 0, so an account without holdings gets 0 and not an error.
  return holdings.reduce((total, holding) => total + pick(holding), 0);
}

/** Yearly rent as a share of the amount invested, e.g. "9.2%". */
function rentalYield(holding: HoldingFixture): string {
  // For 3,450 a month on 4,50,000 invested: 41,40,000 / 4,50,000 = 9.2. The invested amount is the
  // divisor and has to be above zero.
  return `${((holding.monthlyIncome * 12 * 100) / holding.invested).toFixed(1)}%`;
}

/**
 * The URL builders and the patterns in demoFile describe the same paths and have to change
 * together. baseUrl must end in a slash.
 */
export const imageUrl = (baseUrl: string, propertyId: string) =>
  `${baseUrl}files/images/${propertyId}.png`;
const documentUrl = (baseUrl: string, propertyId: string, fileName: string) =>
  `${baseUrl}files/documents/${propertyId}/${fileName}`;
const financialsPageUrl = (baseUrl: string, propertyId: string) =>
  `${baseUrl}files/financials/${propertyId}.html`;
/**
 * The CSV lies under csv/ while the page lies under financials/; demoFile depends on this
 * difference.
 */
const financialsCsvUrl = (baseUrl: string, propertyId: string) =>
  `${baseUrl}files/csv/financials-${propertyId}.csv`;
/**
 * Named by allocation and not by property, since the amounts belong to one holding.
 */
const rentCsvUrl = (baseUrl: string, allocationId: number) =>
  `${baseUrl}files/csv/rent-statement-${allocationId}.csv`;

/** The `data` of `dovrane`: the totals and one entry per holding. */
export function dovraneData(holdings: readonly HoldingFixture[], baseUrl: string) {
  // The count stays a number, while the sums are grouped texts. The area goes through formatRupees
  // too, for its digit grouping: 1250 becomes "1,250".
  return {
    total_properties: holdings.length,
    total_investment: formatRupees(sum(holdings, (holding) => holding.invested)),
    current_value: formatRupees(sum(holdings, (holding) => holding.currentValue)),
    total_distributions_to_date: formatRupees(sum(holdings, (h) => h.distributionsToDate)),
    current_monthly_income: formatRupees(sum(holdings, (holding) => holding.monthlyIncome)),
    total_square: formatRupees(sum(holdings, (holding) => holding.squareFeet)),
    property_list: holdings.map((holding) => {
      // Throws for an unknown property, so one bad holding fails the whole answer instead of
      // dropping out of the list while still counted in the totals.
      const property = propertyOf(holding);
      return {
        property_url: imageUrl(baseUrl, property.id),
        property_name: property.name,
        property_location: property.city,
        property_id: property.id,
        allocation_id: holding.allocationId,
        date_of_investment: holding.investedOn,
        investment_amount: formatRupees(holding.invested),
        fractional_ownership: holding.squareFeet,
        currently_monthly_income: formatRupees(holding.monthlyIncome),
        avg_rental_yeild: rentalYield(holding),
        current_value: formatRupees(holding.currentValue),
        status: holding.status,
      };
    }),
  };
}

/** The `data` of `property_overview` (the app does not show it). */
export function propertyOverviewData(holding: HoldingFixture) {
  const property = propertyOf(holding);
  return {
    property_id: property.id,
    property_name: property.name,
    city: property.city,
    asset_type: property.assetType,
  };
}

/** The `data` of `financials`: the statements page and its CSV file. */
export function financialsData(holding: HoldingFixture, baseUrl: string) {
  // Both links depend on the property alone, so two holdings of one property lead to the same
  // statements.
  return {
    financial_link: financialsPageUrl(baseUrl, holding.propertyId),
    vCsv_file: financialsCsvUrl(baseUrl, holding.propertyId),
  };
}

/** The `data` of `investment_updates`: the holding's timeline, oldest first. */
export function investmentUpdatesData(holding: HoldingFixture) {
  // Rounded to whole rupees: an income of 2,000 becomes 2,300. Both October and November payments
  // use this amount.
  const escalated = Math.round(holding.monthlyIncome * 1.15);
  // The steps are sent in the order written here, without sorting. Just the first date comes from
  // the holding; the later ones are fixed. A missing date is an empty text and missing amounts an
  // empty array, so each step has the same keys.
  return [
    {
      date: holding.investedOn,
      name: 'Investment confirmed',
      data: [{ amount: formatRupees(holding.invested), date: holding.investedOn }],
    },
    { date: '', name: 'Property handed over to the asset manager', data: [] },
    {
      date: '01 Apr 2025',
      name: 'First rent distribution',
      data: [{ amount: formatRupees(holding.monthlyIncome), date: '07 Apr 2025' }],
    },
    {
      date: '01 Oct 2025',
      name: 'Rent escalation of 15%',
      data: [
        { amount: formatRupees(escalated), date: '07 Oct 2025' },
        { amount: formatRupees(escalated), date: '07 Nov 2025' },
      ],
    },
  ];
}

/** The `data` of `poperty_data`: the property's overview. */
export function propertyData(detail: PropertyDetailFixture, baseUrl: string) {
  // Prices, sizes and yields are passed on as the fixture has them, without formatting. The tests
  // compare these key names and their order.
  return {
    location_city: detail.location,
    Summary: detail.summary,
    property_price: detail.price,
    property_size: detail.size,
    target_irr: detail.targetIrr,
    average_rental_yield: detail.averageYield,
    minimum_investment: detail.minimumInvestment,
    poperty_image: imageUrl(baseUrl, detail.propertyId),
  };
}

/**
 * One month as raw numbers, shared by the earnings answer and the rent statement: the first groups
 * the digits, the second writes them plain.
 */
interface MonthRow {
  month: string;
  expected: number;
  actual: number;
  paid: boolean;
  remarks: string;
}

function monthRows(holding: HoldingFixture): MonthRow[] {
  // Flattened into one run of months, so that the index also selects the month's factor.
  // monthlyIncomeFactors needs an entry for each month in the same order.
  const months = chartMonths.flat();
  return months.map((month, index) => {
    const factor = monthlyIncomeFactors[index];
    // The last month is the one still open; with twelve months that is index 11.
    const paid = index < months.length - 1;
    // An open month has an actual amount of 0. Its due notice is chosen first, whatever the factor
    // is. A paid month with factor 0.94 on 3,450 gives 3,243 and the vacancy remark; a factor of
    // exactly 0.95 gives no remark.
    return {
      month,
      expected: holding.monthlyIncome,
      actual: paid ? Math.round(holding.monthlyIncome * factor) : 0,
      paid,
      remarks: !paid ? 'Due on 07 Apr 2026' : factor < 0.95 ? 'Part of the area was vacant' : '',
    };
  });
}

function otherIncome(holding: HoldingFixture) {
  // Both incomes are shares of the monthly income, rounded on their own: 3,450 gives 2,070 here
  // and 862.5, rounded to 863, below.
  const parking = Math.round(holding.monthlyIncome * 0.6);
  const signage = Math.round(holding.monthlyIncome * 0.25);
  // The numeric value is added by position, so the sum need not parse formatted text. A further
  // entry would need its own case in the map, or it would count as signage.
  return [
    { id: 1, amount: formatRupees(parking), remarks: 'Parking licence fee' },
    { id: 2, amount: formatRupees(signage), remarks: 'Rooftop signage rights' },
  ].map((entry, index) => ({ ...entry, value: index === 0 ? parking : signage }));
}

/** The `data` of `my_earning`: the sum line, the monthly cards and the other income. */
export function myEarningData(holding: HoldingFixture) {
  const others = otherIncome(holding);
  // Adds the raw values: 2,070 + 863 = 2,933.
  const other = others.reduce((total, entry) => total + entry.value, 0);
  // The distributed sum comes from the holding and is not added up from the monthly rows. The
  // total is formed from numbers and formatted last; the helper field value is left out of the
  // list of other incomes.
  return {
    rent_distributed_to_date: formatRupees(holding.distributionsToDate),
    other_income: formatRupees(other),
    total_earning: formatRupees(holding.distributionsToDate + other),
    list: monthRows(holding).map((row) => ({
      month: row.month,
      amount_expected: formatRupees(row.expected),
      actual_return: formatRupees(row.actual),
      transaction_status: row.paid ? 'Paid' : 'Pending',
      remarks: row.remarks,
    })),
    other_income_array: others.map(({ id, amount, remarks }) => ({ id, amount, remarks })),
  };
}

/** The `data` of `rent_csv`: where the holding's rent statement is. */
export function rentCsvData(holding: HoldingFixture, baseUrl: string) {
  // Builds the link without creating the file; demoFile looks the allocation up again when it is
  // fetched.
  return { url: rentCsvUrl(baseUrl, holding.allocationId) };
}

/** The `data` of `get_property_document_list`. */
export function documentListData(detail: PropertyDetailFixture, baseUrl: string) {
  return {
    list: detail.documents.map((document) => {
      // The link uses the fixture's file name, which must fit the pattern in demoFile: lower-case
      // letters, digits and hyphens, then .pdf.
      const url = documentUrl(baseUrl, detail.propertyId, document.fileName);
      return {
        document_name: document.name,
        date: document.date,
        document_type: document.type,
        document_view_url: url,
        document_downlod_url: url,
      };
    }),
  };
}

/** The `data` of `growth_drivers`. */
export function growthDriversData(detail: PropertyDetailFixture) {
  // Copies each entry, so a caller that sets a field on the result does not change the fixture.
  return detail.growthDrivers.map((driver) => ({ ...driver }));
}

// Files

const csvField = (value: string) =>
  /[",\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
/**
 * Rows are parted by CRLF and the last one ends with it too. csvField quotes a value with a comma,
 * quote or line feed and doubles inner quotes: 5" pipe becomes "5"" pipe".
 */
const csvText = (rows: readonly (readonly string[])[]) =>
  `${rows.map((row) => row.map(csvField).join(',')).join('\r\n')}\r\n`;

/**
 * Uses the same monthRows as myEarningData, so the statement and the earnings screen agree. The
 * numbers are written without grouping, which would add commas and force quotes.
 */
function rentStatementCsv(holding: HoldingFixture): string {
  const property = propertyOf(holding);
  return csvText([
    ['Property', 'Allocation', 'Month', 'Amount Expected', 'Actual Return', 'Status', 'Remarks'],
    ...monthRows(holding).map((row) => [
      property.name,
      String(holding.allocationId),
      row.month,
      String(row.expected),
      String(row.actual),
      row.paid ? 'Paid' : 'Pending',
      row.remarks,
    ]),
  ]);
}

/**
 * Shares of the yearly rent. The last is the sum of those above, 1 + 0.12 - 0.06 - 0.04 = 1.02, so
 * changing one share means changing it as well.
 */
const FINANCIAL_ROWS: readonly [string, number][] = [
  ['Gross rent', 1],
  ['Maintenance recovered', 0.12],
  ['Property tax', -0.06],
  ['Asset management fee', -0.04],
  ['Net operating income', 1.02],
];

/**
 * Each amount is rounded to whole rupees. With a rent of 12,120,000 the property tax row is
 * -727200.
 */
function financialsCsv(property: PropertyFixture, yearlyRent: number): string {
  return csvText([
    ['Property', 'Line item', 'FY 2024-25 (INR)'],
    ...FINANCIAL_ROWS.map(([item, share]) => [
      property.name,
      item,
      String(Math.round(yearlyRent * share)),
    ]),
  ]);
}

/**
 * The ampersand goes first; later it would also hit the entities just written and turn &lt; into
 * &amp;lt;.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function financialsPage(property: PropertyFixture, yearlyRent: number): string {
  // Built from the same rows and rent as the CSV, so both show the same statement. Item names are
  // escaped before they enter the markup.
  const rows = FINANCIAL_ROWS.map(
    ([item, share]) =>
      `<tr><td>${escapeHtml(item)}</td><td class="n">${formatRupees(yearlyRent * share)}</td></tr>`,
  ).join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Financials - ${escapeHtml(property.name)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:12px 16px;color:#1a1a1a}
h1{font-size:18px;color:#F05815;margin:4px 0 12px}
table{border-collapse:collapse;width:100%}td{padding:8px 4px;border-bottom:1px solid #eee;font-size:14px}
.n{text-align:right}
</style></head>
<body><h1 id="financials-title">Financial statements: ${escapeHtml(property.name)}</h1>
<p>Year ended 31 March 2025, in rupees.</p>
<table>${rows}</table></body></html>
`;
}

/**
 * PDFs by "property/file", kept for the life of the process. An entry is added after the document
 * was found in the fixtures, so unknown names do not make the map grow.
 */
const pdfCache = new Map<string, Buffer>();
/**
 * Pictures by property id, under the same rule as the PDFs.
 */
const pictureCache = new Map<string, Buffer>();

/**
 * The file at `pathname` (below /files/), or undefined when there is none.
 * `holdingByAllocation` finds the holding of a rent statement.
 */
export function demoFile(
  pathname: string,
  holdingByAllocation: (allocationId: number) => HoldingFixture | undefined,
): DemoFile | undefined {
  // The patterns are tried one after the other and cover the whole path. A matched name just
  // selects fixture data from which the body is generated, so a path with further slashes or dots
  // matches none of them.
  let match = /^images\/(\d+)\.png$/.exec(pathname);
  if (match) {
    const detail = detailsOf(match[1]);
    if (!detail) return undefined;
    let body = pictureCache.get(detail.propertyId);
    // Drawn on the first request and reused afterwards.
    if (!body) {
      body = buildingPicture(480, 300, detail.colour, Number(detail.propertyId));
      pictureCache.set(detail.propertyId, body);
    }
    return { contentType: 'image/png', body };
  }
  // Takes a file name without a slash, and the dot before pdf is the one dot it may contain.
  match = /^documents\/(\d+)\/([a-z0-9-]+\.pdf)$/.exec(pathname);
  if (match) {
    const [, propertyId, fileName] = match;
    const property = propertyFixtures.find((candidate) => candidate.id === propertyId);
    // The name must be listed among this property's own documents; a file of another property is
    // not found here.
    const document = detailsOf(propertyId)?.documents.find((d) => d.fileName === fileName);
    if (!property || !document) return undefined;
    // The property is part of the key because two properties may use the same file name.
    const key = `${propertyId}/${fileName}`;
    let body = pdfCache.get(key);
    if (!body) {
      body = buildPdf(`KESTRO - ${property.name}`, document.pages);
      pdfCache.set(key, body);
    }
    return { contentType: 'application/pdf', body };
  }
  match = /^csv\/rent-statement-(\d+)\.csv$/.exec(pathname);
  if (match) {
    // Holdings belong to accounts, which this module does not know, so the caller supplies the
    // lookup. The id is turned into a number to match allocationId.
    const holding = holdingByAllocation(Number(match[1]));
    if (!holding) return undefined;
    // Not cached: the statement is built from the holding at each request.
    return { contentType: 'text/csv; charset=utf-8', body: Buffer.from(rentStatementCsv(holding)) };
  }
  // One pattern for the CSV and the page. It also matches mixed forms, which the check of folder
  // against extension sorts out.
  match = /^(csv\/financials-|financials\/)(\d+)\.(csv|html)$/.exec(pathname);
  if (match) {
    const [, folder, propertyId, extension] = match;
    const property = propertyFixtures.find((candidate) => candidate.id === propertyId);
    // csv/financials-101.csv and financials/101.html are served; financials/101.csv is not.
    const wanted = folder === 'csv/financials-' ? 'csv' : 'html';
    if (!property || extension !== wanted) return undefined;
    // The rent is derived from the property id, so the figures are the same at each request. For
    // 101 this gives 121,200, and the factor 100 below makes it 12,120,000.
    const yearlyRent = 12 * 100 * Number(propertyId);
    return extension === 'csv'
      ? {
          contentType: 'text/csv; charset=utf-8',
          body: Buffer.from(financialsCsv(property, yearlyRent * 100)),
        }
      : {
          contentType: 'text/html; charset=utf-8',
          body: Buffer.from(financialsPage(property, yearlyRent * 100)),
        };
  }
  // No pattern matched, which includes an empty path.
  return undefined;
}
