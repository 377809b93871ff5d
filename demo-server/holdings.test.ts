/*
 * Exercises the holding endpoints of a running demo server and follows the links in their answers
 * to the files behind them. Requests go through callOk where the data matters and through callApi
 * where the status or message is checked. Linked files are fetched with get, and PDFs are reopened
 * with pdf.js to compare their texts and page counts. The PDF writer is also tested directly,
 * without the server. Expected amounts are literals that follow from the demo fixtures, so
 * changing a fixture means changing them here as well.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { resetDemo } from './control';
import { accountFixtures } from './fixtures';
import { PROPERTY_NOT_FOUND_MESSAGE, INVALID_TOKEN_MESSAGE } from './handlers';
import { buildPdf, pdfString } from './pdf';
import { callApi, callOk, list, record, text, useDemoServer, type Json } from './testing';

/**
 * File paths are appended to server.url without a slash in between, so the URL has to end in one.
 */
const server = useDemoServer();
// Resets the demo before each test, so that no test depends on what an earlier one left behind.
beforeEach(() => resetDemo(server.url));

const demoToken = accountFixtures.demo.token;
/**
 * Property 101, allocation 7001. The amounts expected in the tests below belong to this holding.
 */
const firstHolding = accountFixtures.demo.holdings[0];
/**
 * The extra fields come last and win: holdingBody({ allocation_id: 7002 }) keeps property 101 and
 * swaps the allocation.
 */
const holdingBody = (extra: Json = {}): Json => ({
  access_token: demoToken,
  property_id: firstHolding.propertyId,
  allocation_id: firstHolding.allocationId,
  ...extra,
});

/**
 * Returns one array per page with its texts in the order pdf.js reports them, so a test can
 * compare both content and sequence.
 */
async function pdfPages(bytes: Uint8Array): Promise<string[][]> {
  const document = await getDocument({ data: bytes, verbosity: 0 }).promise;
  const pages: string[][] = [];
  // pdf.js counts pages from 1, and the last number is included.
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    // Items without a str field become empty texts and are dropped together with the blank ones.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).filter(Boolean));
  }
  // Releases what pdf.js holds for this document; several documents are opened during one run.
  await document.destroy();
  return pages;
}

/**
 * The body is read here once, and the response is returned beside it for status and headers.
 */
async function get(url: string) {
  const response = await fetch(url);
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

describe('the PDF writer', () => {
  test('writes a document that a PDF reader opens, one page per entry, texts in place', async () => {
    // The title holds parentheses and one backslash, the characters with a meaning inside a PDF
    // string. The second entry has no lines and must still give a page.
    const bytes = buildPdf('Lease (draft) \\ v2', [
      { heading: 'Terms', lines: ['Rent: Rs. 1,200 (monthly)', 'Lock-in: 5 years'] },
      { heading: 'Signatures', lines: [] },
    ]);
    assert.equal(bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');
    // Copied into a plain Uint8Array because pdf.js does not accept a Node Buffer.
    const pages = await pdfPages(new Uint8Array(bytes));
    assert.equal(pages.length, 2);
    // Fixes the order on a page: title, heading, lines, footer. The title is repeated on page 2.
    assert.deepEqual(pages[0], [
      'Lease (draft) \\ v2',
      'Terms',
      'Rent: Rs. 1,200 (monthly)',
      'Lock-in: 5 years',
      'Page 1 of 2',
    ]);
    assert.deepEqual(pages[1], ['Lease (draft) \\ v2', 'Signatures', 'Page 2 of 2']);
  });

  test('escapes string delimiters and replaces what is not printable ASCII', () => {
    // In the source text each backslash is doubled: the input is a(b)c\d, and both parentheses and
    // the backslash must come out with one backslash before them.
    assert.equal(pdfString('a(b)c\\d'), '(a\\(b\\)c\\\\d)');
    // One character outside ASCII becomes one question mark; the rest of the text stays.
    assert.equal(pdfString('₹ 5'), '(? 5)');
  });
});

describe('dovrane', () => {
  test('gives the totals and the seven facts of each holding, with the ids in their JSON types', async () => {
    const data = record(await callOk(server.url, 'dovrane', { access_token: demoToken }));
    assert.equal(data.total_properties, 5);
    // Amounts are texts with Indian grouping, the last three digits and then pairs: 1245000 reads
    // 12,45,000. The count of properties above stays a number.
    assert.equal(data.total_investment, '12,45,000');
    assert.equal(data.current_value, '13,85,600');
    assert.equal(data.total_distributions_to_date, '1,49,200');
    assert.equal(data.current_monthly_income, '9,575');
    assert.equal(data.total_square, '1,250');
    const holdings = list(data.property_list).map(record);
    assert.equal(holdings.length, 5);
    // The strict comparison also fixes the types: property_id is a text, allocation_id a number.
    // The yield is 3,450 x 12 x 100 / 4,50,000 = 9.2.
    assert.deepEqual(holdings[0], {
      property_url: `${server.url}files/images/101.png`,
      property_name: 'Whitefield Tech Square',
      property_location: 'Bengaluru',
      property_id: '101',
      allocation_id: 7001,
      date_of_investment: '15 Jun 2023',
      investment_amount: '4,50,000',
      fractional_ownership: 300,
      currently_monthly_income: '3,450',
      avg_rental_yeild: '9.2%',
      current_value: '5,12,000',
      status: 'Active',
    });
    // Each picture link is followed, so a holding whose property has no picture fails here.
    for (const holding of holdings) {
      const { response, bytes } = await get(text(holding.property_url));
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      // The PNG signature carries the format's name in bytes 1 to 3, which shows real picture data
      // behind the content type.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });

  // Covers sums over nothing: they must end at zero and not fail.
  test('an account without holdings gets zeros and an empty list', async () => {
    const data = record(
      await callOk(server.url, 'dovrane', { access_token: accountFixtures.newLlp.token }),
    );
    assert.equal(data.total_properties, 0);
    assert.deepEqual(data.property_list, []);
  });
});

describe('the holding endpoints', () => {
  // The endpoints that look up a holding by property and allocation. poperty_data needs no
  // allocation and has its own test.
  const endpoints = [
    'property_overview',
    'financials',
    'investment_updates',
    'my_earning',
    'rent_csv',
    'get_property_document_list',
    'growth_drivers',
  ];

  // Registers one test per endpoint, so a failure names the endpoint it belongs to.
  for (const endpoint of endpoints) {
    test(`${endpoint} takes the ids as texts or numbers and refuses another holding or token`, async () => {
      // The fixture's own ids come first: property as text, allocation as number. The next two
      // calls turn each type around and must find the same holding.
      await callOk(server.url, endpoint, holdingBody());
      await callOk(
        server.url,
        endpoint,
        holdingBody({ allocation_id: String(firstHolding.allocationId) }),
      );
      await callOk(server.url, endpoint, holdingBody({ property_id: 101 }));
      // Both ids look plausible, but no holding joins 101 with 7002, so matching by property alone
      // would fail here.
      const other = await callApi(server.url, endpoint, holdingBody({ allocation_id: 7002 }));
      assert.deepEqual([other.status, other.message], ['0', PROPERTY_NOT_FOUND_MESSAGE]);
      const stranger = await callApi(server.url, endpoint, holdingBody({ access_token: 'nope' }));
      assert.deepEqual([stranger.status, stranger.message], ['0', INVALID_TOKEN_MESSAGE]);
    });
  }

  test('poperty_data needs only a property the account holds', async () => {
    const data = record(
      await callOk(server.url, 'poperty_data', { access_token: demoToken, property_id: '101' }),
    );
    // Compares the names and their order, including the spelling poperty_image.
    assert.deepEqual(Object.keys(data), [
      'location_city',
      'Summary',
      'property_price',
      'property_size',
      'target_irr',
      'average_rental_yield',
      'minimum_investment',
      'poperty_image',
    ]);
    assert.equal(data.poperty_image, `${server.url}files/images/101.png`);
    assert.ok(text(data.Summary).length > 200, 'a summary long enough to fold');
    // The first half showed that property 101 has details, so this refusal can come just from the
    // account not holding it.
    const refused = await callApi(server.url, 'poperty_data', {
      access_token: accountFixtures.linkedPrivateLimited.token,
      property_id: '101',
    });
    assert.equal(refused.message, PROPERTY_NOT_FOUND_MESSAGE);
  });

  test('investment_updates gives a timeline with an undated step and a step without amounts', async () => {
    const steps = list(await callOk(server.url, 'investment_updates', holdingBody())).map(record);
    // An undated step has an empty text as its date and still carries the key; a step without
    // amounts has an empty array in the same way.
    assert.ok(steps.some((step) => step.date === ''));
    assert.ok(steps.some((step) => list(step.data).length === 0));
    assert.deepEqual(list(steps[0].data), [{ amount: '4,50,000', date: '15 Jun 2023' }]);
  });

  test('my_earning gives twelve months, one with remarks, and a total of the two sums', async () => {
    const data = record(await callOk(server.url, 'my_earning', holdingBody()));
    // The second income figure is 2,070 + 863 = 2,933, and 61,200 + 2,933 gives the total of
    // 64,133.
    assert.equal(data.rent_distributed_to_date, '61,200');
    assert.equal(data.other_income, '2,933');
    assert.equal(data.total_earning, '64,133');
    const months = list(data.list).map(record);
    assert.equal(months.length, 12);
    assert.ok(months.some((month) => month.remarks === ''));
    assert.ok(months.some((month) => month.remarks !== ''));
    // The strict comparison also fails if the numeric value used for the sum slips into the
    // answer.
    assert.deepEqual(list(data.other_income_array).map(record)[0], {
      id: 1,
      amount: '2,070',
      remarks: 'Parking licence fee',
    });
  });

  test('rent_csv points to the rent statement of that allocation', async () => {
    const data = record(await callOk(server.url, 'rent_csv', holdingBody()));
    assert.equal(data.url, `${server.url}files/csv/rent-statement-7001.csv`);
    const { response, bytes } = await get(text(data.url));
    assert.equal(response.headers.get('content-type'), 'text/csv; charset=utf-8');
    // The file ends with a line break; without trimEnd the split would give a fourteenth, empty
    // line. Thirteen are the header and twelve months.
    const lines = Buffer.from(bytes).toString('utf8').trimEnd().split('\r\n');
    assert.equal(lines.length, 13);
    assert.equal(
      lines[0],
      'Property,Allocation,Month,Amount Expected,Actual Return,Status,Remarks',
    );
    // Amounts in the CSV are plain digits without grouping. 3243 is 0.94 of 3450, low enough for
    // the vacancy remark.
    assert.equal(
      lines[1],
      'Whitefield Tech Square,7001,Apr 2025,3450,3243,Paid,Part of the area was vacant',
    );
  });

  test('financials points to a statements page and a CSV file that are served', async () => {
    const data = record(await callOk(server.url, 'financials', holdingBody()));
    const page = await get(text(data.financial_link));
    assert.equal(page.response.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(Buffer.from(page.bytes).toString('utf8'), /Financial statements: Whitefield/);
    const csv = await get(text(data.vCsv_file));
    assert.equal(csv.response.status, 200);
    // Anchored at the start, so nothing may stand before the header row.
    assert.match(Buffer.from(csv.bytes).toString('utf8'), /^Property,Line item,/);
  });

  test('get_property_document_list points to real PDFs of several pages', async () => {
    const data = record(await callOk(server.url, 'get_property_document_list', holdingBody()));
    const documents = list(data.list).map(record);
    assert.deepEqual(
      documents.map((document) => [document.document_name, document.date, document.document_type]),
      [
        ['Lease Agreement - Nimbus Software India Pvt Ltd', '12 Jan 2024', 'Agreement'],
        ['Valuation Report FY 2024-25', '30 Apr 2025', 'Report'],
        ['Quarterly Update Q3 FY26', '15 Jan 2026', 'Update'],
      ],
    );
    const pageCounts = [];
    for (const document of documents) {
      // Viewing and downloading share one URL.
      assert.equal(document.document_view_url, document.document_downlod_url);
      const { response, bytes } = await get(text(document.document_view_url));
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      // Lets a web page from another origin read the PDF.
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      pageCounts.push((await pdfPages(bytes)).length);
    }
    // Page counts in the order of the list above, which shows that each link leads to its own
    // document.
    assert.deepEqual(pageCounts, [3, 2, 4]);
  });

  test('a holding without documents or growth drivers gets empty lists', async () => {
    // The fifth holding is the one whose property has neither documents nor growth drivers.
    const last = accountFixtures.demo.holdings[4];
    const body = holdingBody({ property_id: last.propertyId, allocation_id: last.allocationId });
    const documents = await callApi(server.url, 'get_property_document_list', body);
    // Status "1" means that having no documents is a success with an empty list, not a refusal.
    assert.deepEqual([documents.status, documents.data], ['1', { list: [] }]);
    const drivers = await callApi(server.url, 'growth_drivers', body);
    assert.deepEqual([drivers.status, drivers.message, drivers.data], ['1', 'No news found.', []]);
  });

  test('growth_drivers dates follow "MMM dd, yyyy"', async () => {
    const drivers = list(await callOk(server.url, 'growth_drivers', holdingBody())).map(record);
    assert.equal(drivers.length, 3);
    for (const driver of drivers) {
      // The day has two digits, so the fifth of a month must be written 05.
      assert.match(text(driver.date), /^[A-Z][a-z]{2} \d{2}, \d{4}$/);
      assert.ok(text(driver.title) && text(driver.description));
    }
  });
});

describe('files', () => {
  // Covers different ways to miss: an unknown property, file or allocation, a wrong pairing of
  // folder and extension, and no name. fetch resolves the plain ".." parts before sending, so that
  // request leaves /files/; in the encoded one they reach the server as written.
  for (const path of [
    'files/images/999.png',
    'files/documents/101/unknown.pdf',
    'files/documents/101/../../../etc/passwd',
    'files/documents/101/%2e%2e%2fsecret.pdf',
    'files/csv/rent-statement-1.csv',
    'files/financials/101.csv',
    'files/',
  ]) {
    test(`GET /${path} is 404`, async () => {
      const response = await fetch(`${server.url}${path}`);
      assert.equal(response.status, 404);
    });
  }
});
