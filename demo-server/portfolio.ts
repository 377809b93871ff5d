// The portfolio figures of an account, worked out from its holdings in the
// shapes the dashboard and the chart screen read.
import {
  chartMonths,
  monthlyIncomeFactors,
  propertyFixtures,
  ringColourCodes,
  type HoldingFixture,
  type PropertyFixture,
} from './fixtures';

/** Whole rupees with Indian digit grouping: 1245000 -> "12,45,000". */
export function formatRupees(amount: number): string {
  // The sign is set aside here, so rounding and grouping work on the magnitude and line up the
  // same for both signs: -2500.5 becomes "2501" and leaves as "-2,501".
  const digits = String(Math.round(Math.abs(amount)));
  const lastThree = digits.slice(-3);
  const rest = digits.slice(0, -3);
  // A comma goes in wherever a whole number of digit pairs remains up to the end of the part
  // before the last three digits. 1245000 splits into "1245" and "000"; "1245" becomes "12,45",
  // giving "12,45,000". Amounts below 1000 have no such part and skip the join, which would put a
  // comma in front.
  const grouped = rest === '' ? lastThree : `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${lastThree}`;
  return amount < 0 ? `-${grouped}` : grouped;
}

interface RingItem {
  title: string;
  value: string;
  colour_code: string;
}

/**
 * Throws rather than giving undefined, so callers can read name, city or assetType without a
 * check.
 */
function propertyOf(holding: HoldingFixture): PropertyFixture {
  const property = propertyFixtures.find((candidate) => candidate.id === holding.propertyId);
  if (!property) throw new Error(`Holding of unknown property ${holding.propertyId}`);
  return property;
}

function sum(holdings: readonly HoldingFixture[], pick: (holding: HoldingFixture) => number) {
  return holdings.reduce((total, holding) => total + pick(holding), 0);
}

/** Invested amounts summed by a property attribute, in order of first appearance. */
function investedBy(
  holdings: readonly HoldingFixture[],
  key: (property: PropertyFixture) => string,
): RingItem[] {
  // A Map iterates in insertion order, and adding to an existing title keeps its place. Holdings
  // in cities A, B, A give the items A, B, with both A amounts in the first.
  const totals = new Map<string, number>();
  for (const holding of holdings) {
    const title = key(propertyOf(holding));
    totals.set(title, (totals.get(title) ?? 0) + holding.invested);
  }
  return [...totals].map(([title, amount], index) => ({
    title,
    value: formatRupees(amount),
    colour_code: ringColour(index),
  }));
}

/**
 * Colours go by position and wrap round when the items outnumber the codes, so a holding has the
 * same colour in both per-holding charts of the dashboard.
 */
function ringColour(index: number): string {
  return ringColourCodes[index % ringColourCodes.length];
}

/** The `data` of `dashboard`. */
export function dashboardData(holdings: readonly HoldingFixture[]) {
  const invested = formatRupees(sum(holdings, (holding) => holding.invested));
  return {
    total_properties: String(holdings.length),
    total_investment: invested,
    current_value: formatRupees(sum(holdings, (holding) => holding.currentValue)),
    total_distributions_to_date: formatRupees(sum(holdings, (h) => h.distributionsToDate)),
    total_square: formatRupees(sum(holdings, (holding) => holding.squareFeet)),
    my_portfolio: {
      my_portfolio_total_amount: invested,
      chart: holdings.map((holding, index) => ({
        title: propertyOf(holding).name,
        value: String(holding.invested),
        formate_value: formatRupees(holding.invested),
        colour_code: ringColour(index),
      })),
      current_monthly_income_chart_total_amount: formatRupees(
        sum(holdings, (holding) => holding.monthlyIncome),
      ),
      current_monthly_income_chart: holdings.map((holding, index) => ({
        title: propertyOf(holding).name,
        value: formatRupees(holding.monthlyIncome),
        colour_code: ringColour(index),
      })),
      ownership_by_location_chart_amount: invested,
      ownership_by_location_chart: investedBy(holdings, (property) => property.city),
      ownership_type_amount: invested,
      ownership_type: investedBy(holdings, (property) => property.assetType),
    },
  };
}

/** The `data` of `get_chart_poperty`: the properties the account holds. */
export function chartProperties(holdings: readonly HoldingFixture[]) {
  return holdings.map((holding) => {
    const property = propertyOf(holding);
    return { id: property.id, poperty_name: property.name, city: property.city };
  });
}

/** The `data` of `get_chart_data`: a year of monthly income, grouped by calendar year. */
export function chartData(holding: HoldingFixture) {
  // Counts across the year groups and is not reset between them, because the factors form one flat
  // list. If the first group had three months, the second would start at factor index 3. The
  // factors must therefore be at least as many as the months.
  let monthIndex = 0;
  return chartMonths.map((months) =>
    months.map((month) => {
      const factor = monthlyIncomeFactors[monthIndex++];
      return { Month: month, Amount: (holding.monthlyIncome * factor).toFixed(2) };
    }),
  );
}
