// What the holding screens show of each demo property: its overview, its
// documents and the articles on what drives its value.

export interface PropertyDocumentFixture {
  /** The file's name in its address (…/files/documents/<property>/<fileName>). */
  fileName: string;
  /**
   * The title shown for the document. It is separate from fileName, so it may hold spaces and a
   * tenant's name.
   */
  name: string;
  /** Sent as it is. */
  date: string;
  /**
   * A short label for the kind of document; the builders below use "Agreement", "Report" and
   * "Update".
   */
  type: string;
  /** The pages of the PDF: a heading and its lines each. */
  pages: readonly { heading: string; lines: readonly string[] }[];
}

/**
 * One article. Both dates and text are plain display strings, so the order of articles is simply
 * the order of the array.
 */
export interface GrowthDriverFixture {
  title: string;
  /** In the pattern "MMM dd, yyyy". */
  date: string;
  description: string;
}

/**
 * The figures are finished text with currency sign, unit and Indian digit grouping, where 1,20,000
 * means 120,000. They cannot be used in sums without parsing, and a change to one does not update
 * the summary or the documents that repeat it.
 */
export interface PropertyDetailFixture {
  /**
   * Identifies the property and is also part of its documents' addresses, so it must be unique in
   * the list.
   */
  propertyId: string;
  location: string;
  summary: string;
  /**
   * In crore, where one crore is ten million: "₹ 96 Cr" is 960 million rupees.
   */
  price: string;
  size: string;
  targetIrr: string;
  averageYield: string;
  /**
   * Written out in rupees rather than crore: "₹ 25,00,000" is 2.5 million.
   */
  minimumInvestment: string;
  /** Facade colour of the property's picture. */
  colour: readonly [number, number, number];
  /**
   * May be empty. File names must differ within one property, because the address is made of
   * property and file name; across properties the same name may repeat.
   */
  documents: readonly PropertyDocumentFixture[];
  growthDrivers: readonly GrowthDriverFixture[];
}

/**
 * Builds a three-page lease. The file name is fixed, so a property can hold one such document; a
 * second lease would need its own name. The area is what this tenant rents and may be less than
 * the whole building: Lower Parel High Street has 18,000 sq ft, of which this lease covers 7,500.
 */
function leaseAgreement(property: string, tenant: string, area: string): PropertyDocumentFixture {
  return {
    fileName: 'lease-agreement.pdf',
    name: `Lease Agreement - ${tenant}`,
    date: '12 Jan 2024',
    type: 'Agreement',
    pages: [
      {
        heading: 'Lease agreement',
        lines: [
          `Property: ${property}`,
          `Tenant: ${tenant}`,
          `Leased area: ${area}`,
          'Term: 9 years with a lock-in of 5 years',
          'Escalation: 15% every 3 years',
        ],
      },
      {
        heading: 'Rent and deposit',
        lines: [
          'Rent is payable monthly in advance by the 7th of each month.',
          'Security deposit: six months of rent, interest free.',
          'Maintenance charges are borne by the tenant.',
        ],
      },
      {
        heading: 'Signatures',
        lines: ['For the landlord: KESTRO Property Trust', `For the tenant: ${tenant}`],
      },
    ],
  };
}

/**
 * The value is passed without a currency sign, since the page text puts "Rs. " before it. It is
 * written in full rupees: "1,04,50,00,000" is 104.5 crore, or 1,045,000,000. It is a separate
 * figure from the property's price, which is 96 crore for the same building.
 */
function valuationReport(property: string, value: string): PropertyDocumentFixture {
  return {
    fileName: 'valuation-report.pdf',
    name: 'Valuation Report FY 2024-25',
    date: '30 Apr 2025',
    type: 'Report',
    pages: [
      {
        heading: 'Independent valuation',
        lines: [
          `Property: ${property}`,
          `Market value as on 31 Mar 2025: Rs. ${value}`,
          'Method: discounted cash flow, cross-checked with recent sales.',
        ],
      },
      {
        heading: 'Market outlook',
        lines: [
          'Vacancy in the micro-market fell by 2.1 points over the year.',
          'Rents are expected to rise 4 to 6% a year over the next three years.',
        ],
      },
    ],
  };
}

/**
 * Only the property name varies. Occupancy, rent collection and the other lines are fixed, so each
 * property given this update reports the same quarter. It has four short pages, one more than the
 * lease and two more than the valuation.
 */
function quarterlyUpdate(property: string): PropertyDocumentFixture {
  return {
    fileName: 'quarterly-update-q3-fy26.pdf',
    name: 'Quarterly Update Q3 FY26',
    date: '15 Jan 2026',
    type: 'Update',
    pages: [
      { heading: 'Highlights', lines: [`Property: ${property}`, 'Occupancy: 100%'] },
      { heading: 'Rent collection', lines: ['All rent for the quarter was collected on time.'] },
      { heading: 'Capital works', lines: ['Lift modernisation finished in November.'] },
      { heading: 'Next quarter', lines: ['Renewal talks with the anchor tenant begin.'] },
    ],
  };
}

/**
 * Returns a new array of three articles, newest first: January 2026, November 2025, August 2025.
 * The corridor is placed in mid-sentence after "along" and "near", so it must read well there:
 * "the Whitefield corridor" carries its own article, while "Hinjewadi" needs none. The second
 * article uses only the city and is much shorter than the other two, which gives the screens both
 * long and short text.
 */
const drivers = (city: string, corridor: string): GrowthDriverFixture[] => [
  {
    title: 'Metro line opens nearby',
    date: 'Jan 15, 2026',
    description: `The new metro line along ${corridor} opened its station a short walk from the property. Commute times from the residential suburbs of ${city} fall by up to forty minutes, and office demand along the line has risen since the opening. Landlords along the corridor report fewer vacancies and firmer rents at renewal.`,
  },
  {
    title: 'Large employers expand',
    date: 'Nov 02, 2025',
    description: `Two technology companies signed for more than a million square feet in ${city} this year.`,
  },
  {
    title: 'Supply stays limited',
    date: 'Aug 21, 2025',
    description: `Few new Grade A buildings will be finished near ${corridor} before 2028, as land parcels are scarce and approvals take time. With demand rising and supply flat, rents in finished buildings are expected to keep rising.`,
  },
];

/**
 * The entries differ on purpose in how much they hold. Property 101 has all three documents, 102 a
 * lease and a valuation, 103 a lease and a quarterly update, and 104 a lease alone. Property 105
 * has neither documents nor articles, so it exercises the empty lists. The names and areas passed
 * to the builders repeat the entry's own text and must be changed together with it.
 */
export const propertyDetailFixtures: readonly PropertyDetailFixture[] = [
  {
    propertyId: '101',
    location: 'Whitefield, Bengaluru',
    summary:
      'Whitefield Tech Square is a Grade A office building of 1,20,000 square feet on the ITPL main road, leased in full to a global software company on a nine-year lease. The building has a LEED Gold rating, 100% power back-up and parking for 450 cars.',
    price: '₹ 96 Cr',
    size: '1,20,000 sq ft',
    targetIrr: '13.8%',
    averageYield: '8.4%',
    minimumInvestment: '₹ 25,00,000',
    colour: [84, 110, 122],
    documents: [
      leaseAgreement('Whitefield Tech Square', 'Nimbus Software India Pvt Ltd', '1,20,000 sq ft'),
      valuationReport('Whitefield Tech Square', '1,04,50,00,000'),
      quarterlyUpdate('Whitefield Tech Square'),
    ],
    growthDrivers: drivers('Bengaluru', 'the Whitefield corridor'),
  },
  {
    propertyId: '102',
    location: 'Hinjewadi Phase 1, Pune',
    summary:
      'Hinjewadi Business Park is a campus office building of 85,000 square feet in Phase 1 of the Rajiv Gandhi Infotech Park, leased to two engineering services firms.',
    price: '₹ 58 Cr',
    size: '85,000 sq ft',
    targetIrr: '13.1%',
    averageYield: '8.1%',
    minimumInvestment: '₹ 25,00,000',
    colour: [121, 85, 72],
    documents: [
      leaseAgreement('Hinjewadi Business Park', 'Vertex Engineering Services Ltd', '85,000 sq ft'),
      valuationReport('Hinjewadi Business Park', '61,20,00,000'),
    ],
    growthDrivers: drivers('Pune', 'Hinjewadi'),
  },
  {
    propertyId: '103',
    location: 'Lower Parel, Mumbai',
    summary:
      'Lower Parel High Street is a row of ground-floor shops of 18,000 square feet on Senapati Bapat Marg, leased to a fashion retailer, a café chain and a pharmacy, across from a busy railway station and two large office towers.',
    price: '₹ 72 Cr',
    size: '18,000 sq ft',
    targetIrr: '12.6%',
    averageYield: '7.6%',
    minimumInvestment: '₹ 30,00,000',
    colour: [156, 39, 176],
    documents: [
      leaseAgreement('Lower Parel High Street', 'Urban Threads Retail Pvt Ltd', '7,500 sq ft'),
      quarterlyUpdate('Lower Parel High Street'),
    ],
    growthDrivers: drivers('Mumbai', 'Lower Parel'),
  },
  {
    propertyId: '104',
    location: 'HITEC City, Hyderabad',
    summary:
      'HITEC City Office One is a 2,00,000 square feet office tower leased to a bank for its technology centre.',
    price: '₹ 140 Cr',
    size: '2,00,000 sq ft',
    targetIrr: '14.2%',
    averageYield: '8.6%',
    minimumInvestment: '₹ 25,00,000',
    colour: [0, 121, 107],
    documents: [
      leaseAgreement('HITEC City Office One', 'Meridian Bank Technology Centre', '2,00,000 sq ft'),
    ],
    growthDrivers: drivers('Hyderabad', 'HITEC City'),
  },
  {
    propertyId: '105',
    location: 'Hoskote, Bengaluru',
    summary:
      'Hoskote Logistics Hub is a Grade A warehouse of 3,50,000 square feet on National Highway 75, leased to an e-commerce company as its regional fulfilment centre for Karnataka.',
    price: '₹ 85 Cr',
    size: '3,50,000 sq ft',
    targetIrr: '12.9%',
    averageYield: '8.9%',
    minimumInvestment: '₹ 20,00,000',
    colour: [255, 143, 0],
    documents: [],
    growthDrivers: [],
  },
];
