/*
 * Checks the news feed and the document library from the outside: each test calls the running
 * server and compares the answer with the same fixtures the server answers from, or with literal
 * values taken from them. The document tests go on to fetch the returned addresses and inspect the
 * bytes of the PDF. The helpers list, record and text turn the untyped JSON into values the
 * assertions can use. State is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { resetDemo } from './control';
import { accountFixtures } from './fixtures';
import { documentFixtures, newsFixtures } from './library';
import { callApi, callOk, list, record, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
beforeEach(() => resetDemo(server.url));

const demoToken = accountFixtures.demo.token;
/**
 * Checks the form only, with a two-digit day: "Apr 07, 2026" passes and "Apr 7, 2026" fails.
 */
const DATE_PATTERN = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2}, \d{4}$/;

describe('news_feed', () => {
  async function news(search: string, token = demoToken): Promise<Json[]> {
    return list(await callOk(server.url, 'news_feed', { access_token: token, search })).map(record);
  }

  test("an empty search gives every item, enough to scroll, in the app's shape", async () => {
    const items = await news('');
    assert.ok(items.length >= 10);
    assert.equal(items.length, newsFixtures.length);
    for (const item of items) {
      // Compares the order of the keys as well as their names. It follows the order in which the
      // fixture literals are written, which copying and JSON both keep.
      assert.deepEqual(Object.keys(item), ['description1', 'title', 'date', 'description']);
      assert.match(text(item.date), DATE_PATTERN);
    }
    // Some descriptions fold (over 200 characters), some do not.
    assert.ok(items.some((item) => text(item.description).length > 200));
    assert.ok(items.some((item) => text(item.description).length <= 200));
  });

  // The rows cover a lower-case word of a headline, capitals with spaces around them, and a phrase
  // found only inside bold text of a description. More items than the expected one may match:
  // "repo" is also part of "reporting" in the item on small and medium REITs.
  for (const [search, expected] of [
    ['bengaluru', 'Grade A office leasing in Bengaluru hits a record quarter'],
    ['  REPO ', 'RBI holds the repo rate steady'],
    ['platinum green', 'HITEC City Office One completes its green building upgrade'],
  ] as const) {
    test(`"${search}" finds the items whose texts hold it, case aside`, async () => {
      const items = await news(search);
      assert.ok(items.length >= 1);
      assert.ok(items.some((item) => item.description1 === expected));
      for (const item of items) {
        // The description still has its tags here, which works because none of the three searches
        // matches across a tag.
        const all = `${text(item.description1)} ${text(item.title)} ${text(item.description)}`;
        assert.ok(all.toLowerCase().includes(search.trim().toLowerCase()));
      }
    });
  }

  test('markup is not searched, and a search without match gives an empty list', async () => {
    // Several descriptions contain this very tag, so an empty answer shows that tags are removed
    // before the comparison.
    assert.deepEqual(await news('<b>'), []);
    const answer = await callApi(server.url, 'news_feed', {
      access_token: demoToken,
      search: 'no such words',
    });
    assert.equal(answer.status, '1');
    assert.deepEqual(answer.data, []);
  });

  test('an unknown token is refused', async () => {
    const answer = await callApi(server.url, 'news_feed', { access_token: 'nope', search: '' });
    assert.equal(answer.status, '0');
    assert.equal(answer.message, 'Invalid access token.');
  });
});

describe('get_document_list', () => {
  // Sends all four fields on every call. The spread comes last, so a given filter replaces its
  // empty default.
  async function documents(filters: Partial<Record<'search' | 'type' | 'property_id', string>>) {
    return record(
      await callOk(server.url, 'get_document_list', {
        access_token: demoToken,
        search: '',
        type: '',
        property_id: '',
        ...filters,
      }),
    );
  }
  const entries = (data: Json) => list(data.list).map(record);

  test('without filters: every document of the holdings, with both filter lists', async () => {
    const data = await documents({});
    const all = entries(data);
    assert.ok(all.length >= 15);
    assert.deepEqual(Object.keys(all[0]), [
      'document_name',
      'property_id',
      'property_name',
      'date',
      'document_type',
      'document_view_url',
      'document_downlod_url',
    ]);
    assert.deepEqual(data.all_type, [
      'Agreement',
      'Rent Statement',
      'TDS Certificate',
      'Valuation Report',
      'Invoice',
    ]);
    // The property filter keeps the order of the account's holdings, not an alphabetical one.
    assert.deepEqual(
      list(data.all_property).map((entry) => record(entry).id),
      accountFixtures.demo.holdings.map((holding) => holding.propertyId),
    );
    assert.deepEqual(record(list(data.all_property)[0]), {
      id: '101',
      title: 'Whitefield Tech Square',
    });
  });

  test('search, type and property each narrow the list, and together', async () => {
    const bySearch = entries(await documents({ search: 'form 16a' }));
    // One Form 16A exists per property, so five matches stand for the five properties the demo
    // account holds.
    assert.equal(bySearch.length, 5);
    assert.ok(bySearch.every((entry) => text(entry.document_name).startsWith('Form 16A')));

    const byType = entries(await documents({ type: 'Invoice' }));
    assert.deepEqual(
      byType.map((entry) => entry.document_name),
      ['Facility Management Invoice - Whitefield Tech Square'],
    );

    const byProperty = entries(await documents({ property_id: '103' }));
    // Four is the common set of documents; the one invoice belongs to property 101.
    assert.equal(byProperty.length, 4);
    assert.ok(byProperty.every((entry) => entry.property_name === 'Lower Parel High Street'));

    const both = entries(await documents({ type: 'Agreement', property_id: '102' }));
    assert.deepEqual(
      both.map((entry) => entry.document_name),
      ['Co-ownership Agreement - Hinjewadi Business Park'],
    );
    // The filters must all hold at once: property 102 has documents and an invoice exists, but no
    // document is both.
    assert.deepEqual(entries(await documents({ type: 'Invoice', property_id: '102' })), []);
  });

  test('an account without holdings has no documents and no properties to filter by', async () => {
    const data = record(
      await callOk(server.url, 'get_document_list', {
        access_token: accountFixtures.newLlp.token,
        search: '',
        type: '',
        property_id: '',
      }),
    );
    assert.deepEqual(data, { list: [], all_type: [], all_property: [] });
  });

  test('the view and download addresses serve a real PDF of the document', async () => {
    // The type filter leaves exactly one document, which is why the file name below can be
    // compared literally.
    const [entry] = entries(await documents({ type: 'Invoice' }));
    const view = await fetch(text(entry.document_view_url));
    assert.equal(view.status, 200);
    assert.equal(view.headers.get('content-type'), 'application/pdf');
    assert.match(view.headers.get('content-disposition') ?? '', /^inline/);
    const bytes = Buffer.from(await view.arrayBuffer());
    assert.equal(bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');
    // The page tree counts two pages, one for each section that documentFile passes to buildPdf.
    assert.match(bytes.toString('latin1'), /\/Count 2 /);
    assert.match(bytes.toString('latin1'), /%%EOF\n$/);

    const download = await fetch(text(entry.document_downlod_url));
    assert.equal(download.status, 200);
    assert.equal(
      download.headers.get('content-disposition'),
      'attachment; filename="Whitefield_Tech_Square_Facility_Management_Invoice.pdf"',
    );
    assert.ok(text(entry.document_downlod_url).startsWith(server.url));
  });

  test('the PDF cross-reference table points at each object', async () => {
    const file = documentFixtures[0].file;
    const bytes = Buffer.from(
      await (await fetch(`${server.url}files/library/view/${file}`)).arrayBuffer(),
    );
    // Latin-1 maps each byte to one character, so positions in this string equal the byte offsets
    // stored in the PDF. UTF-8 decoding could shift them.
    const pdf = bytes.toString('latin1');
    // Without a startxref entry this becomes NaN, the slice below is empty and the comparison
    // fails.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    assert.equal(pdf.slice(xrefAt, xrefAt + 4), 'xref');
    // Picks the entries of objects in use, marked "n". The free entry that opens the table is
    // marked "f" and is skipped, so index 0 belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => +m[1]);
    offsets.forEach((offset, index) => {
      assert.equal(pdf.slice(offset, offset + `${index + 1} 0 obj`.length), `${index + 1} 0 obj`);
    });
  });

  test('an unknown file, or a path outside the documents, is 404', async () => {
    // The first name is in no fixture and the second has an unknown folder. The third fails
    // whether or not %2F is decoded: decoded it holds a second slash, undecoded it equals no file
    // name.
    for (const path of ['view/none.pdf', 'other/x.pdf', 'view/..%2Fpackage.json']) {
      assert.equal((await fetch(`${server.url}files/library/${path}`)).status, 404, path);
    }
  });
});
