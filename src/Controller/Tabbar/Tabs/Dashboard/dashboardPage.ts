import { Constants } from '../../../../Common/Constants';
import { isRecord, readText } from '../../../../Common/ResponseEnvelope';
import { ringValueMap, type RingChartItem, type RingData } from './RingChartItem';
import { summaryCards, type SummaryCard } from './SummaryCardStrip';

/** The nine figures of the `dashboard` answer, in their text form. */
export type DashboardFigures = {
  portfolioTotal: string;
  totalProperties: string;
  totalInvestment: string;
  currentValue: string;
  totalDistributionsToDate: string;
  monthlyIncomeTotal: string;
  locationTotal: string;
  ownershipTypeTotal: string;
  totalSquare: string;
};

/** The four rings, in the order of the page. */
export type DashboardRings = {
  portfolio: RingData;
  monthlyIncome: RingData;
  location: RingData;
  ownershipType: RingData;
};

/** What the page shows of the `dashboard` answers. */
export type DashboardPage = {
  loaded: boolean;
  figures: DashboardFigures;
  rings: DashboardRings;
  cards: SummaryCard[];
};

const emptyRing = (): RingData => ({ items: [], values: new Map() });

export const INITIAL_PAGE: DashboardPage = {
  loaded: false,
  figures: {
    portfolioTotal: '',
    totalProperties: '',
    totalInvestment: '',
    currentValue: '',
    totalDistributionsToDate: '',
    monthlyIncomeTotal: '',
    locationTotal: '',
    ownershipTypeTotal: '',
    totalSquare: '',
  },
  rings: {
    portfolio: emptyRing(),
    monthlyIncome: emptyRing(),
    location: emptyRing(),
    ownershipType: emptyRing(),
  },
  cards: [],
};

/** A ring from one chart list: its elements that are objects, and their value map. */
function ringFrom(list: unknown): RingData {
  const items: RingChartItem[] = Array.isArray(list) ? list.filter(isRecord) : [];
  return { items, values: ringValueMap(items) };
}

/**
 * The page after a successful `dashboard` answer. Keys that are missing or of
 * another type read as "" (numbers keep their digits); a `data` that is not
 * an object changes nothing but the loaded flag.
 */
export function dashboardPageFromAnswer(previous: DashboardPage, data: unknown): DashboardPage {
  if (!isRecord(data)) return { ...previous, loaded: true };
  const portfolio = isRecord(data.my_portfolio) ? data.my_portfolio : {};
  const figures: DashboardFigures = {
    portfolioTotal: readText(portfolio, 'my_portfolio_total_amount'),
    totalProperties: readText(data, 'total_properties'),
    totalInvestment: readText(data, 'total_investment'),
    currentValue: readText(data, 'current_value'),
    totalDistributionsToDate: readText(data, 'total_distributions_to_date'),
    monthlyIncomeTotal: readText(portfolio, 'current_monthly_income_chart_total_amount'),
    locationTotal: readText(portfolio, 'ownership_by_location_chart_amount'),
    ownershipTypeTotal: readText(portfolio, 'ownership_type_amount'),
    totalSquare: readText(data, 'total_square'),
  };
  const sign = `${Constants.rupee} `;
  return {
    loaded: true,
    figures,
    rings: {
      portfolio: ringFrom(portfolio.chart),
      monthlyIncome: ringFrom(portfolio.current_monthly_income_chart),
      location: ringFrom(portfolio.ownership_by_location_chart),
      ownershipType: ringFrom(portfolio.ownership_type),
    },
    cards: summaryCards([
      figures.totalProperties,
      sign + figures.totalInvestment,
      sign + figures.currentValue,
      sign + figures.totalDistributionsToDate,
      sign + figures.monthlyIncomeTotal,
      `${figures.totalSquare} SQFT`,
    ]),
  };
}

/** The entries of a `notification_list` answer ([] when `data` holds no list). */
export function notificationEntries(data: unknown): unknown[] {
  const list = isRecord(data) ? data.list : undefined;
  return Array.isArray(list) ? list : [];
}

/** The ring cards in the order of the page, with what each one shows. */
export function ringCards(page: DashboardPage) {
  const { rings, figures } = page;
  return [
    {
      title: 'My Portfolio:',
      ring: rings.portfolio,
      centre: figures.portfolioTotal,
      figureKey: 'formate_value',
    },
    {
      title: 'Current Monthly Income:',
      ring: rings.monthlyIncome,
      centre: figures.monthlyIncomeTotal,
      figureKey: 'value',
    },
    {
      title: 'Ownership by Location:',
      ring: rings.location,
      centre: figures.locationTotal,
      figureKey: 'value',
    },
    {
      title: 'Ownership type:',
      ring: rings.ownershipType,
      centre: figures.ownershipTypeTotal,
      figureKey: 'value',
    },
  ];
}
