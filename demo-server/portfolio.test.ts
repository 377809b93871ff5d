/*
 * Checks what an account sees of its portfolio: the accounts it can switch to, its inbox of
 * requests, the dashboard figures and the monthly income per property. The tests call a demo
 * server that is reset before each one, and small helpers in each group fetch and unwrap an
 * answer. Several tests chain calls, taking an id or a token from one answer into the next
 * request, as a client would. The rupee formatter is tested directly at the end, without the
 * server.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { resetDemo } from './control';
import { accountFixtures } from './fixtures';
import { formatRupees } from './portfolio';
import { callApi, callOk, list, record, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
// Answering a request removes it from the inbox on the shared server, so without the reset later
// tests would find fewer than the three seeded requests.
beforeEach(() => resetDemo(server.url));

const demoToken = accountFixtures.demo.token;
/**
 * The linked accounts must cover each of these once; the demo account's own entry is left out of
 * that count.
 */
const userTypes = ['Individual', 'HUF', 'Private Limited', 'LLP', 'Partnership'];

describe('linked accounts', () => {
  async function linkedAccounts(token = demoToken): Promise<Json[]> {
    return list(await callOk(server.url, 'list_of_linkaccount', { access_token: token })).map(
      record,
    );
  }

  test('list_of_linkaccount gives "Self" first, then one account of each user type', async () => {
    const entries = await linkedAccounts();
    // The account's own entry carries the label "Self" in place of its name, and must come first.
    assert.deepEqual(entries[0], {
      id: accountFixtures.demo.id,
      name: 'Self',
      email: accountFixtures.demo.email,
      user_type: 'Individual',
      allocation_status: '1',
    });
    const linked = entries.slice(1);
    // Both sides are sorted, so the order of the linked accounts is left open, but a missing or
    // repeated type fails.
    assert.deepEqual(linked.map((entry) => entry.user_type).sort(), [...userTypes].sort());
    // As sets, these only demand that both allocation states occur among the linked accounts,
    // without fixing which account has which.
    assert.deepEqual(new Set(linked.map((entry) => entry.allocation_status)), new Set(['0', '1']));
    for (const entry of linked) {
      assert.equal(typeof entry.id, 'number');
      assert.ok(text(entry.name).length > 0 && entry.name !== 'Self');
    }
  });

  test('an account without links lists only itself', async () => {
    const entries = await linkedAccounts(accountFixtures.newLlp.token);
    assert.deepEqual(
      entries.map((entry) => [entry.id, entry.name]),
      [[accountFixtures.newLlp.id, 'Self']],
    );
  });

  test('get_user_details gives each listed account its own working token', async () => {
    // Walks the whole chain for each entry: its id buys a token, and that token is then used to
    // ask for the status of the account behind it.
    for (const entry of await linkedAccounts()) {
      const details = record(
        await callOk(server.url, 'get_user_details', {
          user_id: entry.id,
          access_token: demoToken,
        }),
      );
      const token = text(details.access_token);
      // This holds for "Self" as well: even the demo account's own entry must yield a token other
      // than the one used to ask.
      assert.notEqual(token, demoToken);
      // "Self" is a label and not a name, so it cannot be compared with the first and last name.
      if (entry.name !== 'Self') {
        assert.equal(`${text(details.firstName)} ${text(details.lastName)}`, entry.name);
      }
      const status = record(await callOk(server.url, 'allocation_status', { access_token: token }));
      // If the token belonged to the wrong account, the type or the allocation state would differ
      // from the list entry. The entry's name is the failure message, to tell which round failed.
      assert.deepEqual(
        [status.allocation_status, status.user_type],
        [entry.allocation_status, entry.user_type],
        text(entry.name),
      );
    }
  });

  test('get_user_details takes the id as a text too', async () => {
    const details = record(
      await callOk(server.url, 'get_user_details', {
        user_id: String(accountFixtures.linkedLlp.id),
        access_token: demoToken,
      }),
    );
    assert.deepEqual([details.firstName, details.user_type], ['Iyer & Sharma', 'LLP']);
  });

  // The third row shows that the relation has one direction: the demo account may open the HUF,
  // but the HUF may not open the demo account.
  const refusals: [string, Json][] = [
    ['an unknown id', { user_id: 9999, access_token: demoToken }],
    ['an account that is not linked', { user_id: 1002, access_token: demoToken }],
    [
      'the parent seen from a linked account',
      { user_id: accountFixtures.demo.id, access_token: accountFixtures.linkedHuf.token },
    ],
    ['no id', { access_token: demoToken }],
  ];
  for (const [name, body] of refusals) {
    test(`get_user_details refuses ${name}`, async () => {
      const answer = await callApi(server.url, 'get_user_details', body);
      assert.equal(answer.status, '0');
      // Checks the data of the refused answer too, so that a token cannot slip out beside the
      // status "0".
      assert.equal(record(answer.data).access_token, undefined);
    });
  }
});

describe('inbox of requests', () => {
  async function inbox(): Promise<Json[]> {
    const data = record(await callOk(server.url, 'notification_list', { access_token: demoToken }));
    return list(data.list).map(record);
  }

  test('notification_list gives the demo requests, each with id, e-mail and message', async () => {
    const requests = await inbox();
    assert.equal(requests.length, 3);
    for (const request of requests) {
      assert.equal(typeof request.notification_id, 'number');
      // A loose shape check: some text on each side of a single @, with no blanks.
      assert.match(text(request.email), /^[^@\s]+@[^@\s]+$/);
      assert.match(text(request.message), /^ \S/, 'the message follows the address after a blank');
    }
  });

  // Each row gives the test name, the `type` sent and the expected message: "1" accepts and "2"
  // declines.
  const answers: [string, string, string][] = [
    ['accepting', '1', 'Request accepted successfully.'],
    ['declining', '2', 'Request declined successfully.'],
  ];
  for (const [name, type, message] of answers) {
    test(`${name} a request removes it from the list`, async () => {
      // The middle request is the one answered, so the check below would notice if the first or
      // last were removed instead, or if the order changed.
      const [first, second, third] = await inbox();
      const answer = await callApi(server.url, 'notification_status', {
        access_token: demoToken,
        notification_id: second.notification_id,
        type,
      });
      assert.deepEqual([answer.status, answer.message], ['1', message]);
      assert.deepEqual(await inbox(), [first, third]);
    });
  }

  test('the id may come back as a text; the last answer empties the list', async () => {
    // The list is fetched once, before the loop, so removing requests on the server does not
    // disturb the iteration.
    for (const request of await inbox()) {
      await callOk(server.url, 'notification_status', {
        access_token: demoToken,
        notification_id: String(request.notification_id),
        type: '1',
      });
    }
    // An empty inbox is still a successful answer, with an empty `list`.
    assert.deepEqual(await inbox(), []);
  });

  const refusals: [string, Json][] = [
    ['an unknown request', { notification_id: 999, type: '1' }],
    ['an unknown answer type', { notification_id: 501, type: '3' }],
    ['a missing answer type', { notification_id: 501 }],
  ];
  for (const [name, body] of refusals) {
    test(`notification_status refuses ${name} and keeps every request`, async () => {
      // The full list is taken before the call and compared afterwards, which would also catch a
      // request that was altered but not removed.
      const before = await inbox();
      const answer = await callApi(server.url, 'notification_status', {
        access_token: demoToken,
        ...body,
      });
      assert.equal(answer.status, '0');
      // Only the presence of a message is checked here; its wording is left free.
      assert.ok(text(answer.message).length > 0);
      assert.deepEqual(await inbox(), before);
    });
  }
});

describe('dashboard', () => {
  async function dashboard(token: string): Promise<Json> {
    return record(await callOk(server.url, 'dashboard', { access_token: token }));
  }
  // Pairs the key of each ring's items with the key of its centre amount. Both sit in
  // `my_portfolio`, and the names follow no common pattern, so they are written out.
  const rings: [list: string, total: string][] = [
    ['chart', 'my_portfolio_total_amount'],
    ['current_monthly_income_chart', 'current_monthly_income_chart_total_amount'],
    ['ownership_by_location_chart', 'ownership_by_location_chart_amount'],
    ['ownership_type', 'ownership_type_amount'],
  ];
  // Removes the group commas before converting, because `Number('12,45,000')` would be NaN.
  const amount = (value: unknown) => Number(text(value).replace(/,/g, ''));

  test('the demo account: the six figures as texts in Indian digit groups', async () => {
    const data = await dashboard(demoToken);
    const portfolio = record(data.my_portfolio);
    // The figures come from two levels: the monthly income is read from `my_portfolio`, the other
    // five from the top of the data. Counts and areas are texts too, not numbers.
    assert.deepEqual(
      [
        data.total_properties,
        data.total_investment,
        data.current_value,
        data.total_distributions_to_date,
        portfolio.current_monthly_income_chart_total_amount,
        data.total_square,
      ],
      ['5', '12,45,000', '13,85,600', '1,49,200', '9,575', '1,250'],
    );
  });

  test('every ring item has a title, a numeric value and a colour; values add up to the centre amount', async () => {
    const portfolio = record((await dashboard(demoToken)).my_portfolio);
    for (const [ring, total] of rings) {
      const items = list(portfolio[ring]).map(record);
      // An empty ring would skip the loop below, so its checks would pass without testing
      // anything.
      assert.ok(items.length > 0, ring);
      for (const item of items) {
        assert.ok(text(item.title).length > 0, ring);
        assert.ok(Number.isFinite(amount(item.value)), `${ring}: ${String(item.value)}`);
        // Needs a hash sign and exactly six digits, with the letters in upper case.
        assert.match(text(item.colour_code), /^#[0-9A-F]{6}$/, ring);
      }
      const sum = items.reduce((acc, item) => acc + amount(item.value), 0);
      // The sum must match exactly, with no tolerance, so a share rounded on its own would show up
      // here. The ring's key is the message on failure.
      assert.equal(sum, amount(portfolio[total]), ring);
    }
    const chart = list(portfolio.chart).map(record);
    // These five add up to 12,45,000, the total investment expected in the test above.
    assert.deepEqual(
      chart.map((item) => item.formate_value),
      ['4,50,000', '2,50,000', '3,00,000', '1,45,000', '1,00,000'],
    );
    const cities = list(portfolio.ownership_by_location_chart).map((item) => record(item).title);
    // Five properties give four cities, so holdings in the same city are merged into one item.
    assert.deepEqual(cities, ['Bengaluru', 'Pune', 'Mumbai', 'Hyderabad']);
  });

  test('each account sees its own holdings; one without holdings sees zeros and no rings', async () => {
    const huf = await dashboard(accountFixtures.linkedHuf.token);
    // The HUF has two properties of its own, and the demo account's five do not count towards
    // them.
    assert.deepEqual([huf.total_properties, huf.total_investment], ['2', '3,50,000']);

    const empty = await dashboard(accountFixtures.newIndividual.token);
    assert.deepEqual(
      [empty.total_properties, empty.total_investment, empty.current_value, empty.total_square],
      ['0', '0', '0', '0'],
    );
    const portfolio = record(empty.my_portfolio);
    // The rings must be present as empty arrays; a missing key would fail the strict comparison.
    for (const [ring] of rings) assert.deepEqual(portfolio[ring], [], ring);
  });
});

describe('property charts', () => {
  async function properties(token = demoToken): Promise<Json[]> {
    return list(await callOk(server.url, 'get_chart_poperty', { access_token: token })).map(record);
  }

  test('get_chart_poperty lists the held properties with text ids', async () => {
    const held = await properties();
    assert.equal(held.length, 5);
    for (const property of held) {
      // Ids are texts of digits here, unlike the numeric ids of the linked accounts.
      assert.match(text(property.id), /^\d+$/);
      assert.ok(text(property.poperty_name).length > 0);
    }
    // Comparing sets ignores both the order and the city that occurs twice among the five
    // properties.
    assert.deepEqual(
      new Set(held.map((property) => property.city)),
      new Set(['Bengaluru', 'Pune', 'Mumbai', 'Hyderabad']),
    );
  });

  test('get_chart_data gives twelve consecutive months of positive amounts per property', async () => {
    for (const property of await properties()) {
      const data = list(
        await callOk(server.url, 'get_chart_data', {
          access_token: demoToken,
          property_id: property.id,
        }),
      );
      // The answer is a list of groups, each a list of months. Flattening them joins the months in
      // order, however they are grouped.
      const months = data.flatMap((group) => list(group).map(record));
      assert.equal(months.length, 12, text(property.poperty_name));
      // Only the month name is compared, so the expected run from April to March holds whatever
      // the years are.
      assert.deepEqual(
        months.map((month) => text(month.Month).split(' ')[0]),
        ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
      );
      for (const month of months) {
        assert.match(text(month.Month), /^[A-Z][a-z]{2} \d{4}$/);
        // Amounts here have two decimals and no group commas, unlike the dashboard's figures, so
        // `Number` can read them directly below.
        assert.match(text(month.Amount), /^\d+\.\d{2}$/);
        assert.ok(Number(month.Amount) > 0);
      }
    }
  });

  test('get_chart_data refuses a property the account does not hold', async () => {
    // One id that is unknown, one empty and one that the Private Limited account does not hold.
    // All must get the same message, so the answer does not tell these cases apart.
    for (const propertyId of ['999', '', '101']) {
      const answer = await callApi(server.url, 'get_chart_data', {
        access_token: accountFixtures.linkedPrivateLimited.token,
        property_id: propertyId,
      });
      assert.deepEqual([answer.status, answer.message], ['0', 'Property not found.'], propertyId);
    }
  });
});

describe('formatRupees', () => {
  // The last three digits form one group and those before them go in pairs: 123456789 splits into
  // 12, 34, 56 and 789. Amounts below 1000 get no comma, and a minus sign stays in front without
  // counting as a digit.
  const cases: [number, string][] = [
    [0, '0'],
    [760, '760'],
    [9575, '9,575'],
    [100000, '1,00,000'],
    [1245000, '12,45,000'],
    [123456789, '12,34,56,789'],
    [-45000, '-45,000'],
  ];
  for (const [amount, expected] of cases) {
    test(`${amount} -> "${expected}"`, () => assert.equal(formatRupees(amount), expected));
  }
});
