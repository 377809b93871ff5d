import type { Page, Route } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { propertyDetailFixtures } from '../demo-server/propertyDetails';
import { expect, signIn, test, type Demo } from './fixtures';

// A phone's window.
test.use({ viewport: { width: 360, height: 740 } });

/** About 330 characters: five lines or more in a growth-driver card. */
const LONG =
  'The new metro line along the Whitefield corridor opened its station a short walk from the property. Commute times from the residential suburbs of Bengaluru fall by up to forty minutes, and office demand along the line has risen since the opening. Landlords along the corridor report fewer vacancies and firmer rents at renewal.';
/** A long text whose fold moves by two characters when the link's bold face arrives. */
const LONG_LATE = LONG.replace('its station', 'its terminal');
const SHORT = 'Two new schools open nearby.';
/** Two full lines of a card 298 wide in Jost 14: one word more makes a third. */
const TWO_LINES =
  'Rents along the corridor rose for the third year running as new offices filled up and the metro';

/** How a read-more text stands in the page, measured on what is shown. */
type Fold = {
  /** The shown text, link included. */
  shown: string;
  /** The lines it takes. */
  lines: number;
  /** The lines it would take with one more character of the text before the link. */
  linesWithOneMore: number | null;
  /** Whether the text's face has arrived from its font file. */
  fontLoaded: boolean;
  /** Whether the link's face has arrived (true when no link is shown). */
  linkFontLoaded: boolean;
};

/**
 * Measures the shown block of a read-more text (`testID`-text) with copies of
 * itself: its lines, and the lines it would take if the fold kept one more
 * character of `full` (null when nothing is left out). Gives null while there
 * is nothing to measure yet: a screen whose answer has not come shows an
 * empty block, with no text in it.
 */
function foldOf(page: Page, testID: string, full: string): Promise<Fold | null> {
  return page.getByTestId(`${testID}-text`).evaluate((holder, text) => {
    const block = holder.firstElementChild;
    const lead = block?.firstChild;
    if (!(block instanceof HTMLElement) || !(lead instanceof Text) || lead.data === '') {
      return null;
    }
    const copyWith = (content: string, keepLink: boolean) => {
      const copy = block.cloneNode(true) as HTMLElement;
      (copy.firstChild as Text).data = content;
      if (!keepLink) while (copy.childNodes.length > 1) copy.lastChild!.remove();
      Object.assign(copy.style, {
        position: 'absolute',
        left: '0',
        right: '0',
        visibility: 'hidden',
      });
      holder.appendChild(copy);
      const height = copy.getBoundingClientRect().height;
      copy.remove();
      return height;
    };
    const line = copyWith('A', false);
    const lines = (height: number) => Math.round(height / line);
    const loaded = (element: Element) => {
      const { fontSize, fontFamily } = getComputedStyle(element);
      return document.fonts.check(`${fontSize} ${fontFamily}`);
    };
    let next = lead.data.length;
    while (next < text.length && /\s/.test(text[next])) next += 1;
    const link = block.childNodes.length > 1 ? block.lastElementChild : null;
    return {
      shown: block.textContent ?? '',
      lines: lines(block.getBoundingClientRect().height),
      linesWithOneMore:
        link && next < text.length ? lines(copyWith(text.slice(0, next + 1), true)) : null,
      fontLoaded: loaded(block),
      linkFontLoaded: link ? loaded(link.lastElementChild ?? link) : true,
    };
  }, full);
}

/** The fold of a read-more text once it is shown and measured; fails while there is none. */
async function shownFold(page: Page, testID: string, full: string): Promise<Fold> {
  const fold = await foldOf(page, testID, full);
  expect(fold, `the text of ${testID} is shown`).not.toBeNull();
  return fold!;
}

/** The fold of a long text: the longest start that fits two lines with " Show more". */
async function expectFolded(page: Page, testID: string, full: string) {
  await expect
    .poll(async () => {
      const fold = await foldOf(page, testID, full);
      // Not yet shown: the poll asks again.
      if (!fold) return null;
      const kept = fold.shown.replace(/ Show more$/, '');
      return {
        endsWithLink: fold.shown.endsWith(' Show more'),
        startOfText: full.startsWith(kept) && kept.length > 0 && kept.length < full.length,
        lines: fold.lines,
        linesWithOneMore: fold.linesWithOneMore,
      };
    })
    .toEqual({ endsWithLink: true, startOfText: true, lines: 2, linesWithOneMore: 3 });
}

function driversAnswer(descriptions: string[]) {
  return {
    status: '1',
    message: 'Growth drivers fetched successfully.',
    data: descriptions.map((description, index) => ({
      title: `Driver ${index + 1}`,
      date: 'Jan 15, 2026',
      description,
    })),
  };
}

async function openGrowthDrivers(page: Page, demo: Demo, descriptions: string[]) {
  await demo.script({
    endpoint: 'growth_drivers',
    reply: { type: 'json', body: driversAnswer(descriptions) },
  });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('tab-DovraneTab').click();
  await page.getByTestId('holding-0-open').click();
  await page.getByTestId('dovrane-detail-tab-5').click();
  await expect(page.getByTestId(`growth-driver-${descriptions.length - 1}`)).toBeVisible();
}

const description = (index: number) => `growth-driver-${index}-description`;

test('growth drivers fold a long description behind "Show more"; short and two-line ones show whole', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await openGrowthDrivers(page, demo, [LONG, SHORT, TWO_LINES]);

  await expectFolded(page, description(0), LONG);
  await expect
    .poll(() => foldOf(page, description(1), SHORT))
    .toMatchObject({ shown: SHORT, lines: 1, linesWithOneMore: null });
  await expect(page.getByTestId(`${description(1)}-toggle`)).toHaveCount(0);
  await expect
    .poll(() => foldOf(page, description(2), TWO_LINES))
    .toMatchObject({ shown: TWO_LINES, lines: 2, linesWithOneMore: null });
  await expect(page.getByTestId(`${description(2)}-toggle`)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('growth-drivers-folded.png') });

  // Unfolded: the whole text, a blank and "Show less"; folded again by a second tap.
  const folded = (await shownFold(page, description(0), LONG)).shown;
  await page.getByTestId(`${description(0)}-toggle`).click();
  await expect(page.getByTestId(`${description(0)}-text`)).toHaveText(`${LONG} Show less`);
  await page.getByTestId(`${description(0)}-toggle`).click();
  await expect(page.getByTestId(`${description(0)}-text`)).toHaveText(folded);

  // A wider window folds the text again at its new width.
  await page.setViewportSize({ width: 412, height: 740 });
  await expectFolded(page, description(0), LONG);
  expect((await shownFold(page, description(0), LONG)).shown).not.toBe(folded);
});

test('a card that narrows while its fold is being found folds at its new width', async ({
  page,
  demo,
}) => {
  // The card narrows the moment the first start of its text is tried, as it
  // would when a scroll bar appears beside it.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const trial = '[data-testid="growth-driver-0-description-measure-try"]';
      if (!document.querySelector(trial)) return;
      observer.disconnect();
      const card = document.querySelector<HTMLElement>('[data-testid="growth-driver-0"]');
      card!.style.marginRight = '40px';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await openGrowthDrivers(page, demo, [LONG]);
  await expectFolded(page, description(0), LONG);
  await expect(page.getByTestId(`${description(0)}-toggle`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('growth-drivers-narrowed.png') });
});

test('a card laid out before the fonts arrive folds again as each face arrives', async ({
  page,
  demo,
}) => {
  test.slow();
  const held: Route[] = [];
  let holds = (_url: string) => true;
  await page.route('**/*.ttf', (route) =>
    holds(route.request().url()) ? held.push(route) : route.continue(),
  );
  const release = async (which: RegExp) => {
    const before = holds;
    holds = (url) => before(url) && !which.test(url);
    const arriving = held.filter((route) => which.test(route.request().url()));
    held.splice(0, held.length, ...held.filter((route) => !arriving.includes(route)));
    for (const route of arriving) await route.continue();
  };
  await page.goto('/');
  // The app goes on without its fonts once their loading has timed out.
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 30_000 });
  await openGrowthDrivers(page, demo, [LONG_LATE, SHORT, TWO_LINES]);
  await expectFolded(page, description(0), LONG_LATE);
  expect(await shownFold(page, description(0), LONG_LATE)).toMatchObject({
    fontLoaded: false,
    linkFontLoaded: false,
  });

  // The text's face first: the text and the link break elsewhere.
  await release(/Jost_400Regular/);
  await expect
    .poll(async () => (await foldOf(page, description(0), LONG_LATE))?.fontLoaded)
    .toBe(true);
  await expectFolded(page, description(0), LONG_LATE);

  // Then the link's face alone: no measure of the whole text changes, the fold still must.
  await release(/Jost_700Bold/);
  await expect
    .poll(async () => (await foldOf(page, description(0), LONG_LATE))?.linkFontLoaded)
    .toBe(true);
  await expectFolded(page, description(0), LONG_LATE);
  expect((await shownFold(page, description(1), SHORT)).shown).toBe(SHORT);
  expect((await shownFold(page, description(2), TWO_LINES)).shown).toBe(TWO_LINES);
  await release(/./);
  await page.screenshot({ path: test.info().outputPath('growth-drivers-fonts-late.png') });
});

test('the property overview folds its summary the same way', async ({ page, demo }) => {
  const { summary } = propertyDetailFixtures[0];
  // The overview's answer comes late, as on a busy machine: the tab shows before its summary.
  await demo.script({ endpoint: 'poperty_data', delayMs: 3000 });
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('tab-DovraneTab').click();
  await page.getByTestId('holding-0-open').click();
  await page.getByTestId('dovrane-detail-tab-1').click();
  await expect(page.getByTestId('overview-summary-text')).toContainText(summary.slice(0, 40));
  await expectFolded(page, 'overview-summary', summary);
  await page.getByTestId('overview-summary-toggle').click();
  await expect(page.getByTestId('overview-summary-text')).toHaveText(`${summary} Show less`);
});
