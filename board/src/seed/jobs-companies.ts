/** The board's own company, which the profile page links to. */
export const BOARD_COMPANY_ID = 144577;
/**
 * The id inside the path is the value of BOARD_COMPANY_ID, so the two must change together. Other
 * companies get a path built from their drawn id and a random number; this one is fixed, and the
 * jobs test compares it character by character.
 */
export const BOARD_COMPANY_LOGO = '/contents/companies/144577/minisites/logo_1654760510.png';

/**
 * Becomes the extension of the generated logo path. At least one company has to use gif, because
 * the jobs test looks for a logo ending in .gif.
 */
export type LogoKind = 'png' | 'svg' | 'gif';

/** Which members a company's minisite has; the seed fills in texts and file paths. */
export interface MinisitePlan {
  /**
   * Counts from the first text: 2 fills text1 and text2 and leaves text3 null. The limit of 3
   * matches the three writers in minisiteTexts.
   */
  texts: 0 | 1 | 2 | 3;
  /**
   * When absent or false, the banner column is null; the path needs no random draw.
   */
  banner?: boolean;
  /**
   * The number of images, named from 1: 3 gives carousel-1.png to carousel-3.png in one JSON
   * array. Absent or 0 stores null, not an empty array.
   */
  carousel?: number;
  /**
   * One entry for each icon, holding its file extension. Position decides both the file number and
   * the label, so reordering the entries changes which label gets an svg.
   */
  icons?: ReadonlyArray<'svg' | 'png'>;
  /**
   * The choice 'youtube' draws a random video id and so moves the shared generator on, while
   * 'file' and no video draw nothing. Switching between them therefore changes the companies and
   * jobs seeded afterwards.
   */
  video?: 'youtube' | 'file';
  /**
   * Adds the path of the footer image; without it footer_img is null.
   */
  footer?: boolean;
  /**
   * Order and repeats make no difference, as minisiteRow turns the list into a set and fills four
   * fixed columns from it. A network left out gets null.
   */
  social?: ReadonlyArray<'linkedin' | 'facebook' | 'twitter' | 'instagram'>;
}

/**
 * One plan becomes one row in companies and, if it has a minisite, one in minisites. It stays in
 * use afterwards: seedJobs reads the weight to choose who publishes an ad, and the other members
 * to decide whom the ad is for and what it says.
 */
export interface CompanyPlan {
  /**
   * Also the source of the slug, the social links and the host of external application links, so a
   * rename changes all of them.
   */
  name: string;
  /** Completes "<name> is ...". */
  blurb: string;
  /**
   * Ads of an agency name a client drawn from the companies without this flag, and the client's
   * blurb goes into the ad in place of the agency's. Leaving it out stores is_agency as 0.
   */
  agency?: boolean;
  /**
   * Ids of categoryBanks, the same ones that seedReferenceRows writes to job_categories. For an ad
   * placed by an agency, the client's list is read.
   */
  categories: readonly number[];
  /**
   * Used for generated paths; the board's own company takes BOARD_COMPANY_LOGO whatever stands
   * here.
   */
  logo: LogoKind;
  /** How many jobs it gets, relative to the others. */
  weight: number;
  /**
   * Without it the company has no row in minisites at all. That differs from a plan with texts: 0,
   * which still gets a row, such as one holding just a banner.
   */
  minisite?: MinisitePlan;
}

/**
 * The const assertion keeps the literal types; as a plain string array it would not fit the social
 * member. Several plans share this one array, which the readonly type protects from changes.
 */
const all = ['linkedin', 'facebook', 'twitter', 'instagram'] as const;

/**
 * The order is part of the seed: ids grow from one entry to the next by random steps, and each
 * entry takes draws from the shared generator. Inserting an entry in the middle gives the later
 * companies other ids and changes the jobs too. The jobs test also needs at least 40 companies,
 * one minisite with every member filled and one with a video file, so check it before removing
 * plans.
 */
export const companyPlans: readonly CompanyPlan[] = [
  {
    name: 'Polyglot Staffing Partners',
    blurb: 'a recruitment agency that places language talent in companies all over Europe',
    agency: true,
    categories: [1, 2, 7, 4],
    logo: 'svg',
    weight: 6,
    minisite: {
      texts: 3,
      banner: true,
      carousel: 4,
      icons: ['svg', 'svg', 'png', 'svg'],
      video: 'youtube',
      footer: true,
      social: all,
    },
  },
  {
    name: 'Meridian Recruitment Group',
    blurb: 'a recruitment agency specialised in multilingual customer operations',
    agency: true,
    categories: [1, 7, 12],
    logo: 'png',
    weight: 5,
    minisite: {
      texts: 2,
      banner: true,
      carousel: 3,
      icons: ['png', 'png', 'png'],
      video: 'file',
      footer: true,
      social: ['linkedin', 'facebook'],
    },
  },
  {
    name: 'Atlas Multilingual Search',
    blurb: 'a headhunting firm for international sales and finance roles',
    agency: true,
    categories: [2, 4, 8],
    logo: 'png',
    weight: 3,
  },
  {
    name: 'Northstar People Services',
    blurb: 'a staffing company that helps young professionals start a career abroad',
    agency: true,
    categories: [1, 6, 11],
    logo: 'gif',
    weight: 3,
    minisite: { texts: 1, social: ['twitter'] },
  },
  {
    name: 'Bluecanal Recruiting',
    blurb: 'a recruitment agency for technology and data roles',
    agency: true,
    categories: [3, 14, 7],
    logo: 'svg',
    weight: 3,
  },
  {
    name: 'Crossborder Talent',
    blurb: 'an agency that relocates healthcare and engineering professionals',
    agency: true,
    categories: [10, 13],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Helvion Travel',
    blurb: 'an online travel company that sells holidays in twenty countries',
    categories: [1, 6, 5],
    logo: 'png',
    weight: 5,
    minisite: {
      texts: 3,
      banner: true,
      carousel: 5,
      footer: true,
      social: ['facebook', 'instagram'],
    },
  },
  {
    name: 'Ostara Payments',
    blurb: 'a payments company that helps online shops get paid in any currency',
    categories: [4, 1, 3],
    logo: 'svg',
    weight: 4,
    minisite: { texts: 2, icons: ['svg', 'svg', 'svg', 'svg'], social: ['linkedin', 'twitter'] },
  },
  {
    name: 'Kardell Games',
    blurb: 'a studio that makes mobile games played in more than 150 countries',
    categories: [5, 12, 3, 7],
    logo: 'png',
    weight: 4,
    minisite: { texts: 2, banner: true, video: 'youtube', social: all },
  },
  {
    name: 'Brisa Hotels & Resorts',
    blurb: 'a family-owned group of seaside hotels and resorts',
    categories: [6, 1],
    logo: 'png',
    weight: 3,
    minisite: { texts: 0, banner: true },
  },
  {
    name: 'Quintal Software',
    blurb: 'a software company that builds planning tools for factories',
    categories: [3, 2, 7],
    logo: 'svg',
    weight: 3,
  },
  {
    name: 'Fennmark Logistics',
    blurb: 'a logistics provider with warehouses in eleven countries',
    categories: [9, 1, 4],
    logo: 'png',
    weight: 3,
  },
  {
    name: 'Solvetta Customer Care',
    blurb: 'an outsourcing company that runs customer service for well-known brands',
    categories: [1, 7, 12],
    logo: 'png',
    weight: 6,
    minisite: { texts: 1, carousel: 3, icons: ['png', 'svg', 'png'] },
  },
  {
    name: 'Arvento Pharma',
    blurb: 'a pharmaceutical company that develops treatments for rare diseases',
    categories: [10, 2, 4],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Lumio Energy',
    blurb: 'a renewable energy supplier for homes and small businesses',
    categories: [1, 2, 13],
    logo: 'svg',
    weight: 2,
  },
  {
    name: 'Calder & Voss Consulting',
    blurb:
      'a consultancy that helps companies move their finance operations to shared service centres',
    categories: [4, 14, 8],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Tidewater Telecom',
    blurb: 'a mobile and broadband operator',
    categories: [1, 7, 2],
    logo: 'gif',
    weight: 3,
  },
  {
    name: 'Verdance Foods',
    blurb: 'a food company known for its plant-based products',
    categories: [9, 2, 5],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Nordhavn Shipping',
    blurb: 'a shipping and container line',
    categories: [9, 4, 13],
    logo: 'svg',
    weight: 2,
  },
  {
    name: 'Orbis Fintech',
    blurb: 'a mobile bank with more than five million customers',
    categories: [1, 3, 4, 14],
    logo: 'png',
    weight: 4,
    minisite: { texts: 3, banner: true, icons: ['svg', 'png'], footer: true, social: ['linkedin'] },
  },
  {
    name: 'Pellucid Cloud',
    blurb: 'a cloud hosting company for developers',
    categories: [3, 7, 2],
    logo: 'svg',
    weight: 2,
  },
  {
    name: 'Sarto Fashion Group',
    blurb: 'an online fashion retailer',
    categories: [1, 5, 9],
    logo: 'png',
    weight: 3,
  },
  {
    name: 'Vireo Health',
    blurb: 'a network of private clinics',
    categories: [10, 1],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Marlowe Insurance',
    blurb: 'an insurance company for travellers and expats',
    categories: [1, 4, 2],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Kestrel Air',
    blurb: 'a low-cost airline flying to 120 destinations',
    categories: [6, 1, 9],
    logo: 'gif',
    weight: 3,
  },
  {
    name: 'Zephyra Mobility',
    blurb: 'a scooter and bike sharing company',
    categories: [1, 3, 9],
    logo: 'svg',
    weight: 2,
  },
  {
    name: 'Brightlane Education',
    blurb: 'an online school that teaches languages to adults',
    categories: [11, 5, 2],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Cobalt Harbour Gaming',
    blurb: 'an online entertainment company',
    categories: [1, 12, 4],
    logo: 'png',
    weight: 3,
  },
  {
    name: 'Alvar Retail',
    blurb: 'a chain of home and garden stores',
    categories: [9, 2, 1],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Tessaro Automotive',
    blurb: 'a supplier of parts for electric cars',
    categories: [13, 9, 4],
    logo: 'svg',
    weight: 2,
  },
  {
    name: 'Umbra Security',
    blurb: 'a cybersecurity company that protects small businesses',
    categories: [3, 7, 2],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Greywell Analytics',
    blurb: 'a market research company',
    categories: [14, 5, 12],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Hollin Media',
    blurb: 'a publisher of travel guides and websites',
    categories: [5, 12],
    logo: 'svg',
    weight: 2,
  },
  {
    name: 'Ferrovia Rail Services',
    blurb: 'a company that sells train tickets across Europe',
    categories: [1, 6, 3],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Casavela Property',
    blurb: 'a holiday rental company',
    categories: [6, 1, 2],
    logo: 'gif',
    weight: 2,
  },
  {
    name: 'Quillon Legal Services',
    blurb: 'a legal services company for international businesses',
    categories: [4, 8, 1],
    logo: 'png',
    weight: 1,
  },
  {
    name: 'Ruvo Marketplace',
    blurb: 'an online marketplace for second-hand electronics',
    categories: [1, 5, 9],
    logo: 'png',
    weight: 3,
  },
  {
    name: 'Stellan Biotech',
    blurb: 'a biotechnology company',
    categories: [10, 14, 13],
    logo: 'svg',
    weight: 1,
  },
  {
    name: 'Ardent Contact Centres',
    blurb: 'a contact centre company with sites in six countries',
    categories: [1, 7, 2],
    logo: 'png',
    weight: 5,
  },
  {
    name: 'Mistral Hospitality',
    blurb: 'a group of city hotels and hostels',
    categories: [6, 1],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Nuvola Streaming',
    blurb: 'a music and podcast streaming service',
    categories: [5, 12, 1, 3],
    logo: 'svg',
    weight: 3,
  },
  {
    name: 'Corvid Cybersecurity',
    blurb: 'a company that builds tools against online fraud',
    categories: [3, 12, 14],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Halden Banking',
    blurb: 'a private bank',
    categories: [4, 1, 2],
    logo: 'png',
    weight: 2,
  },
  {
    name: 'Pinecrest Outsourcing',
    blurb: 'a business process outsourcing company',
    categories: [1, 4, 12],
    logo: 'png',
    weight: 4,
  },
  {
    name: 'Saffron Delivery',
    blurb: 'a food delivery app',
    categories: [1, 2, 9],
    logo: 'png',
    weight: 3,
  },
];

/**
 * Kept out of companyPlans because seedCompanies recognises it by reference, so a copied object
 * would get a generated id and logo. It is never drawn as an agency's client, but it does publish
 * ads: its weight of 0.3 in a total of 126.3 comes to about 7 of 3,000 jobs.
 */
export const boardCompanyPlan: CompanyPlan = {
  name: 'Marvessa',
  blurb: 'the job board for jobs abroad that ask for foreign languages',
  categories: [5, 2, 3],
  logo: 'png',
  weight: 0.3,
  minisite: {
    texts: 3,
    banner: true,
    carousel: 3,
    icons: ['svg', 'svg', 'svg'],
    footer: true,
    social: all,
  },
};
