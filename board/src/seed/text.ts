/*
 * Holds the phrases of job ads and the functions that assemble an ad from them: the title, the
 * HTML description, and the lists of requirements and benefits. An AdContext carries what is
 * already settled about the job, and the Random passed in picks the phrases and decides which
 * optional parts appear. Templates hold names in braces, which fill replaces; duties, skills and
 * perks are used without that step. composeDescription also appends to a search array that belongs
 * to the caller. The composers don't depend on one another's results and share just the cache
 * behind capital.
 */
import type { Random } from './random';

/** A field of work: its roles, what the job holder does, and what they bring. */
export interface CategoryBank {
  /**
   * Runs from 1 to 14 in categoryBanks without gaps or repeats, one above the position in the
   * array. The composers don't look a bank up by it; they receive the whole bank in
   * AdContext.category.
   */
  id: number;
  name: string;
  /**
   * No composer here draws from these. The role arrives already chosen, as an argument of
   * composeTitle and as AdContext.role.
   */
  roles: readonly string[];
  /**
   * Written with a small first letter, which capital raises when composeDescription lists them.
   * They bypass fill, so a name in braces would reach the ad unreplaced.
   */
  duties: readonly string[];
  /**
   * Same form as duties, and also not filled. composeRequirements asks for rng.int(2, 3) of them,
   * and the shortest banks, such as Healthcare, hold exactly three.
   */
  skills: readonly string[];
}

export const categoryBanks: readonly CategoryBank[] = [
  {
    id: 1,
    name: 'Customer Service',
    roles: [
      'Customer Service Agent',
      'Customer Support Representative',
      'Customer Care Advisor',
      'Guest Relations Agent',
      'Customer Experience Specialist',
      'Back Office Agent',
      'Reservations Agent',
    ],
    duties: [
      'answer customer questions by phone, e-mail and chat',
      'follow each case through until the customer has a clear answer',
      'handle bookings, changes and cancellations in our internal tools',
      'turn unhappy customers into loyal ones with patience and good humour',
      'keep records of every contact accurate and up to date',
      'spot recurring problems and pass them on to the product team',
      'help customers with orders, deliveries and returns',
      'reach the quality and response-time targets of the team',
    ],
    skills: [
      'a friendly, patient way with people',
      'experience in customer service or sales is a plus, but not a must',
      'good computer skills and quick typing',
      'the ability to stay calm when the queue gets long',
      'availability to work in shifts from Monday to Sunday',
    ],
  },
  {
    id: 2,
    name: 'Sales & Business Development',
    roles: [
      'Inside Sales Representative',
      'Account Manager',
      'Business Development Representative',
      'Key Account Manager',
      'Sales Development Representative',
      'Partnership Manager',
    ],
    duties: [
      'build a pipeline of new business customers in your market',
      'run product demonstrations over video calls',
      'look after a portfolio of existing accounts and grow them',
      'negotiate contracts and close deals with decision makers',
      'work with marketing on campaigns for your country',
      'report on your forecast every week in the CRM',
      'represent the company at trade fairs twice a year',
    ],
    skills: [
      'a proven record of meeting sales targets',
      'confidence on the phone and in negotiations',
      'experience with a CRM tool',
      'a hunter mentality and a lot of energy',
      'at least one year of B2B sales experience',
    ],
  },
  {
    id: 3,
    name: 'IT & Software',
    roles: [
      'Software Engineer',
      'Frontend Developer',
      'Backend Developer',
      'QA Engineer',
      'DevOps Engineer',
      'Mobile Developer',
      'Localisation Engineer',
    ],
    duties: [
      'design, build and ship features used by millions of people',
      'review code and help colleagues grow',
      'write automated tests and keep the build green',
      'improve the performance and reliability of our services',
      'take part in the on-call rotation of your team',
      'work with product and design to shape what we build next',
      'make our product work well in every language we support',
    ],
    skills: [
      'solid experience with TypeScript, Java, Go or Python',
      'knowledge of relational databases and SQL',
      'experience with cloud platforms and containers',
      'a habit of writing clear, tested code',
      'curiosity and the will to keep learning',
    ],
  },
  {
    id: 4,
    name: 'Finance & Accounting',
    roles: [
      'Accounts Payable Specialist',
      'Accounts Receivable Specialist',
      'Credit Controller',
      'Financial Analyst',
      'Payroll Specialist',
      'General Ledger Accountant',
    ],
    duties: [
      'process supplier invoices and payments for several countries',
      'reconcile accounts and resolve open items',
      'chase overdue payments politely and firmly',
      'prepare the month-end closing with the local teams',
      'answer questions from suppliers and internal customers',
      'support the yearly audit',
    ],
    skills: [
      'a degree in finance, economics or a related field',
      'experience with an ERP system',
      'strong Excel skills',
      'an eye for detail and accuracy',
      'knowledge of accounting principles',
    ],
  },
  {
    id: 5,
    name: 'Marketing & Content',
    roles: [
      'Content Editor',
      'Digital Marketing Specialist',
      'Social Media Manager',
      'SEO Specialist',
      'Copywriter',
      'Community Manager',
      'Translator and Proofreader',
    ],
    duties: [
      'write and edit content for our website, newsletters and apps',
      'plan and publish posts on our social channels',
      'adapt campaigns to the culture of your market',
      'analyse the results of campaigns and suggest improvements',
      'translate and proofread texts from English into your native language',
      'work with designers on visuals and videos',
    ],
    skills: [
      'an excellent writing style',
      'experience with social media tools and analytics',
      'a portfolio of your work',
      'creativity and a feel for trends',
      'knowledge of SEO is a plus',
    ],
  },
  {
    id: 6,
    name: 'Hospitality & Tourism',
    roles: [
      'Receptionist',
      'Tour Guide',
      'Hotel Front Office Agent',
      'Travel Consultant',
      'Resort Representative',
      'Cruise Customer Host',
    ],
    duties: [
      'welcome guests and make their stay memorable',
      'organise excursions and activities',
      'sell and book travel packages',
      'solve problems on the spot, from lost luggage to room changes',
      'work with local partners such as hotels, restaurants and transport companies',
      'give guests advice about the region',
    ],
    skills: [
      'a warm and outgoing personality',
      'experience in tourism or hospitality',
      'flexibility to work weekends and holidays',
      'the wish to live abroad for the season',
    ],
  },
  {
    id: 7,
    name: 'Technical Support',
    roles: [
      'Technical Support Agent',
      'IT Helpdesk Specialist',
      'Technical Support Engineer',
      'Service Desk Analyst',
      'Product Support Specialist',
    ],
    duties: [
      'troubleshoot hardware and software problems of customers',
      'guide users step by step through set-up and configuration',
      'log, prioritise and solve tickets within the agreed time',
      'escalate complex cases to the second-line team',
      'write and improve knowledge-base articles',
      'test new releases before they reach customers',
    ],
    skills: [
      'a genuine interest in technology',
      'a logical, methodical way of solving problems',
      'basic knowledge of networks and operating systems',
      'the ability to explain technical things in simple words',
    ],
  },
  {
    id: 8,
    name: 'Human Resources',
    roles: [
      'HR Administrator',
      'Recruiter',
      'Talent Acquisition Specialist',
      'HR Business Partner',
      'Recruitment Coordinator',
    ],
    duties: [
      'find and interview candidates for roles across Europe',
      'manage job ads and the applicant tracking system',
      'organise onboarding for new joiners',
      'answer employee questions about contracts and benefits',
      'keep personnel files complete and compliant',
    ],
    skills: [
      'experience in recruitment or HR administration',
      'excellent people skills',
      'discretion with personal data',
      'good organisational skills',
    ],
  },
  {
    id: 9,
    name: 'Logistics & Supply Chain',
    roles: [
      'Logistics Coordinator',
      'Supply Chain Analyst',
      'Order Management Specialist',
      'Transport Planner',
      'Procurement Specialist',
    ],
    duties: [
      'plan shipments across Europe with our carriers',
      'follow up orders from purchase to delivery',
      'solve delivery issues with warehouses and customers',
      'keep stock levels and forecasts up to date',
      'negotiate with suppliers on price and lead times',
    ],
    skills: [
      'experience in logistics, purchasing or order management',
      'knowledge of SAP or a similar system',
      'strong planning and problem-solving skills',
      'a hands-on attitude',
    ],
  },
  {
    id: 10,
    name: 'Healthcare',
    roles: [
      'Registered Nurse',
      'Physiotherapist',
      'Care Assistant',
      'Medical Sales Representative',
      'Dental Assistant',
    ],
    duties: [
      'care for patients with respect and professionalism',
      'work in a team of doctors, nurses and therapists',
      'keep patient records accurate',
      'take part in training programmes',
    ],
    skills: [
      'a recognised qualification in your field',
      'registration with the local professional body, or the will to obtain it with our help',
      'empathy and resilience',
    ],
  },
  {
    id: 11,
    name: 'Education & Training',
    roles: [
      'Language Teacher',
      'Online Tutor',
      'Trainer',
      'Kindergarten Teacher',
      'E-learning Designer',
    ],
    duties: [
      'prepare and give engaging lessons',
      'follow the progress of every learner',
      'create teaching materials and exercises',
      'train new colleagues on products and processes',
    ],
    skills: [
      'teaching experience or a teaching qualification',
      'a patient and encouraging attitude',
      'good presentation skills',
    ],
  },
  {
    id: 12,
    name: 'Content Moderation',
    roles: [
      'Content Moderator',
      'Trust and Safety Analyst',
      'Data Annotator',
      'Search Quality Rater',
    ],
    duties: [
      'review user content against our community guidelines',
      'label and classify data to train language models',
      'flag trends and new types of abuse to the policy team',
      'keep a high level of accuracy and consistency',
    ],
    skills: [
      'a good understanding of the culture and current affairs of your market',
      'resilience when dealing with sensitive content',
      'attention to detail',
    ],
  },
  {
    id: 13,
    name: 'Engineering',
    roles: [
      'Field Service Engineer',
      'Mechanical Engineer',
      'Electrical Engineer',
      'Project Engineer',
      'Quality Engineer',
    ],
    duties: [
      'install, commission and maintain equipment at customer sites',
      'lead technical projects from design to hand-over',
      'analyse failures and put corrective actions in place',
      'write technical documentation',
    ],
    skills: [
      'a degree in engineering',
      'a driving licence and willingness to travel',
      'experience with CAD tools',
    ],
  },
  {
    id: 14,
    name: 'Data & Analytics',
    roles: [
      'Data Analyst',
      'Business Intelligence Analyst',
      'Data Engineer',
      'Market Research Analyst',
    ],
    duties: [
      'turn raw data into dashboards that the business uses every day',
      'build and maintain data pipelines',
      'answer business questions with clear analysis',
      'present findings to managers in your market',
    ],
    skills: [
      'strong SQL',
      'experience with Python or R',
      'experience with a BI tool',
      'a talent for telling stories with numbers',
    ],
  },
];

/**
 * Each id is one above its filterIndex, as ids count from 1 and indexes from 0: 'Senior level' has
 * id 3 and index 2. The two must not be swapped, since 1 and 2 are valid as either.
 */
export const experienceLevels = [
  { id: 1, name: 'Entry level', filterIndex: 0 },
  { id: 2, name: 'Mid level', filterIndex: 1 },
  { id: 3, name: 'Senior level', filterIndex: 2 },
] as const;

/**
 * Numbered like experienceLevels, with the same ids for other things: 2 is 'Part Time' here and
 * 'Mid level' there, so an id has a meaning only together with its list.
 */
export const employmentTypes = [
  { id: 1, name: 'Full Time', filterIndex: 0 },
  { id: 2, name: 'Part Time', filterIndex: 1 },
  { id: 3, name: 'Internship', filterIndex: 2 },
] as const;

/**
 * One of these opens the middle paragraph of an ad that is not remote. The name in braces is
 * filled from AdContext.city, or from the country when the city is null.
 */
const cityLines = [
  'Our office is in the centre of {city}, a short walk from the metro.',
  '{city} offers a great quality of life, with a lively international community.',
  'You will join a team of more than thirty nationalities in {city}.',
  'Life in {city} means sunshine, good food and friendly people.',
  'Our modern office in {city} has a terrace, a gym and free coffee.',
];

/**
 * Takes the place of cityLines when AdContext.remote is true, so an ad gets a line from one list
 * or the other and not from both.
 */
const remoteLines = [
  'This position is fully remote: you can work from home anywhere in {country}.',
  'You will work from home, with all the equipment provided by us.',
  'Work from home is possible after the training period.',
];

/**
 * One follows the city or remote line in the same paragraph, whichever of the two was drawn, so
 * each entry has to read well after any line of both lists.
 */
const cultureLines = [
  'We believe in open feedback, flat hierarchies and celebrating every success together.',
  'Our teams are small, diverse and trusted to make their own decisions.',
  'We invest in our people: every year more than half of our team leaders are promoted from within.',
  'We care about a healthy balance between work and private life.',
  'You will be trained by experienced colleagues before you take your first contact.',
];

/**
 * One ends every description. It is added without naming any values, so a placeholder put in here
 * would be filled in the ad, but this call would not pass its value on to the search texts.
 */
const closingLines = [
  'Ready for a new adventure abroad? Send us your CV in English today.',
  'Interested? Apply now and our recruiters will contact you within a week.',
  'If this sounds like you, we would love to hear from you.',
  'Take the next step in your career and apply today.',
];

/** Short closing lines in the language of the market, as multilingual ads often have. */
const localClosings: Record<number, readonly string[]> = {
  1: ['¡Te esperamos en {city}!', 'Únete a un equipo internacional y crece con nosotros.'],
  3: [
    'Nous avons hâte de vous rencontrer à {city} !',
    'Rejoignez une équipe internationale et dynamique.',
  ],
  4: ['Wir freuen uns auf Ihre Bewerbung!', 'Werde Teil unseres internationalen Teams in {city}.'],
  5: ['Ti aspettiamo a {city}!', 'Entra a far parte di una squadra internazionale.'],
  6: ['Junte-se à nossa equipa em {city}!', 'Estamos à sua espera.'],
  7: ['Dołącz do naszego zespołu w {city}!', 'Czekamy na Twoją aplikację.'],
  8: ['Vi glæder os til at høre fra dig!'],
  10: ['Wij kijken uit naar je sollicitatie!', 'Kom ons team in {city} versterken.'],
  12: ['Odotamme hakemustasi innolla!'],
  13: ['Vi gleder oss til å høre fra deg!'],
  17: ['Várjuk jelentkezésedet!'],
  22: ['Těšíme se na vaši přihlášku!'],
  23: ['Ανυπομονούμε να σας γνωρίσουμε!'],
  87: ['Başvurunuzu bekliyoruz!'],
  94: ['Vi ser fram emot din ansökan!'],
  16: ['Așteptăm cu nerăbdare aplicația ta!'],
};

/**
 * The order matters for the first entry only: composeOffer takes the relocation package by its
 * index 0 and draws from the other fourteen. A new perk belongs anywhere after it.
 */
const perks = [
  'A relocation package with your flight and two weeks of accommodation',
  'Private health insurance from the first day',
  'A permanent contract after the trial period',
  'Paid training in the office before you start',
  'A monthly bonus based on performance',
  'Free language classes in the local language',
  'A meal allowance on every working day',
  'Team events, parties and afterworks',
  'Clear career paths into team lead, trainer and quality roles',
  'A public transport pass paid by the company',
  'Help with opening a bank account and registering locally',
  'A yearly budget for books and courses',
  'Flexible working hours',
  '25 days of paid holiday',
  'A modern laptop and headset',
];

/**
 * composeRequirements fills these with city and country alone. Any other name in braces would stay
 * in the ad as written.
 */
const generalRequirements = [
  'You are available to start within the next month',
  'You hold an EU passport or a valid work permit for {country}',
  'You are willing to relocate to {city}',
  'You have finished secondary school; a degree is a plus',
  'You enjoy working in a multicultural team',
  'You are a team player with a positive attitude',
];

export const salaryNames = [
  'Fixed salary plus monthly bonus',
  'Base salary and commission',
  'Salary depending on experience',
  'Gross yearly salary in 14 payments',
];

/** Questions that employers ask before an application, each with its answers. */
export const screeningBank: ReadonlyArray<{ title: string; answers: readonly string[] }> = [
  {
    title: 'Do you have the right to work in {country}?',
    answers: ['Yes', 'No, I would need a visa'],
  },
  {
    title: 'Are you willing to relocate to {city}?',
    answers: ['Yes', 'No', 'I already live there'],
  },
  {
    title: 'How many years of experience do you have in a similar role?',
    answers: ['None', 'Less than 1 year', '1 to 3 years', 'More than 3 years'],
  },
  {
    title: 'When could you start?',
    answers: ['Immediately', 'Within a month', 'In two months or more'],
  },
  {
    title: 'Which shifts can you work?',
    answers: ['Mornings only', 'Afternoons only', 'Any shift, weekends included'],
  },
  {
    title: 'What is your level of {language}?',
    answers: ['Native', 'Fluent (C1-C2)', 'Intermediate (B1-B2)'],
  },
  { title: 'Have you worked in a call centre before?', answers: ['Yes', 'No'] },
  { title: 'Do you hold a university degree?', answers: ['Yes', 'Not yet, I am studying', 'No'] },
];

/**
 * Replaces each {name} in the template with the value of that name. It is a single pass, so braces
 * inside an inserted value are not expanded again, and the callback form keeps a dollar sign in a
 * value from being read as a replacement pattern.
 */
export function fill(template: string, values: Record<string, string>): string {
  // With ?? only a missing value leaves the placeholder standing; an empty string counts as a
  // value and removes it. Given only city as 'Porto', '{city}, {country}' becomes 'Porto,
  // {country}'.
  return template.replace(/\{(\w+)\}/g, (m, key: string) => values[key] ?? m);
}

/**
 * The facts of one job, shared by composeDescription and composeRequirements so that both speak of
 * the same place and category. Neither changes it.
 */
export interface AdContext {
  company: string;
  /**
   * A noun phrase without a full stop, as it must fit both intros: after '{company} is' in a
   * direct ad, and after the client's name and a comma in an agency ad. So it describes the client
   * whenever there is one, and the company otherwise.
   */
  blurb: string;
  /**
   * Null means the company hires for itself. The test is for null alone, so an empty string would
   * still select the agency intro and leave a gap where the name belongs.
   */
  client: string | null;
  role: string;
  category: CategoryBank;
  /**
   * When null, the country stands in wherever a text asks for the city.
   */
  city: string | null;
  country: string;
  /**
   * Decides whether the paragraph about customers of a language appears: null and 'English' both
   * leave it out. The comparison is exact, so the spelling and the capital count.
   */
  language: string | null;
  /**
   * Selects the closing line in a local language and is checked separately from language. Both
   * should describe the same language, or the ad would name one and close in another.
   */
  languageId: number | null;
  remote: boolean;
}

/**
 * Joins the items without any text between them. An empty array still gives a list element,
 * '<ul></ul>', not an empty string.
 */
function list(items: readonly string[]): string {
  return `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

/**
 * Looks at the first letter only, in either case: 'Account Manager' takes 'an' and 'Recruiter'
 * takes 'a'. An empty word takes 'a'.
 */
function article(word: string): string {
  return /^[AEIOU]/i.test(word) ? 'an' : 'a';
}

/**
 * Lives as long as the module and is never emptied. It stays small because capital is called only
 * with duties and skills, which come from a limited stock of phrases.
 */
const capitals = new Map<string, string>();

/** The text with a capital: the same string each time, as phrases repeat across ads. */
function capital(text: string): string {
  let result = capitals.get(text);
  // Compares with undefined instead of testing for a falsy value, so that an empty string, once
  // stored, also counts as found.
  if (result === undefined) {
    result = text.charAt(0).toUpperCase() + text.slice(1);
    capitals.set(text, result);
  }
  return result;
}

/** A job title from a role and the main language, in one of the shapes real ads use. */
export function composeTitle(
  rng: Random,
  role: string,
  language: string | null,
  market: string | null,
  seniority: string,
): string {
  // The seniority is an empty string, not null, when there is none; the check avoids a title that
  // starts with a space.
  const base = seniority === '' ? role : `${seniority} ${role}`;
  // No language and English are treated alike: about seven titles in ten stay bare and the rest
  // get '(English)', even when language is null. The market plays no part on this path.
  if (language === null || language === 'English')
    return rng.chance(0.7) ? base : `${base} (English)`;
  // All four strings are built before the draw. Without a market the third shape gets weight 0,
  // and the fallback to language merely keeps 'null' out of its text. The weights add up to 13
  // with a market and to 11 without, so as relative shares the first shape rises from 5/13 to
  // 5/11.
  return rng.weighted<string>([
    [`${language} Speaking ${base}`, 5],
    [`${base} with ${language}`, 4],
    [`${base} – ${market ?? language} Market`, market === null ? 0 : 2],
    [`${base} (${language} and English)`, 2],
  ]);
}

/**
 * For an ad with a client: the company is the recruiter, and 'their team' refers to the client.
 * Every name in braces must be a key of values in composeDescription, or it stays visible in the
 * ad.
 */
const AGENCY_INTRO =
  '<p>{company} is recruiting on behalf of {client}, {blurb}. We are looking for {article} <strong>{role}</strong> to join their team in {where}.</p>';
const INTRO =
  '<p>{company} is {blurb}. We are looking for {article} <strong>{role}</strong> to join us in {where}.</p>';
/**
 * The language is followed directly by '-speaking', so this needs a real name; composeDescription
 * skips the paragraph when there is none.
 */
const MARKET =
  '<p>In this role you will look after our {language}-speaking customers and partners.</p>';
/**
 * Has no placeholders but still goes through add, so the heading is among the search texts of
 * every ad.
 */
const DUTIES = '<p><strong>What you will do</strong></p>';

/**
 * A job ad as HTML. Into `search` go the texts that keyword search reads, as the constant
 * phrases and the values filled into them, so that the seed normalises each phrase once.
 */
export function composeDescription(rng: Random, ad: AdContext, search: string[]): string {
  // Used for both where and city below, so no sentence is left without a place. With a null city
  // and the country 'Malta', the intro ends 'in Malta' and {city} also becomes 'Malta'.
  const where = ad.city ?? ad.country;
  const values: Record<string, string> = {
    company: ad.company,
    client: ad.client ?? '',
    blurb: ad.blurb,
    article: article(ad.role),
    role: ad.role,
    where,
    city: where,
    country: ad.country,
    language: ad.language ?? '',
  };
  const parts: string[] = [];
  // Sends one paragraph two ways: the filled text to the ad, and the unfilled template with the
  // named values to search. Keeping the template unfilled is what lets the same phrase recur
  // across ads as an identical string. The names in used must be keys of values, otherwise
  // undefined would be pushed; they affect search only, as fill always sees all the values.
  const add = (template: string, ...used: string[]) => {
    parts.push(fill(template, values));
    search.push(template, ...used.map((k) => values[k]));
  };
  // The article is left out of the search values, although the template uses it. In a direct ad
  // the client value is an empty string, so search receives an empty entry.
  add(ad.client === null ? INTRO : AGENCY_INTRO, 'company', 'client', 'blurb', 'role', 'where');
  if (ad.language !== null && ad.language !== 'English') add(MARKET, 'language');
  add(DUTIES);
  // The sample is drawn once and kept, so that the ad and the search texts below hold the same
  // duties. A second call could pick others.
  const duties = rng.sample(ad.category.duties, rng.int(3, 5)).map(capital);
  parts.push(list(duties));
  search.push(...duties);
  // The two picks are made while the template is built, so search gets the finished pair as one
  // phrase: five culture lines with eight city or remote lines allow forty different ones. City
  // and country are passed whichever line was drawn, so both become search texts even if the
  // sentence names neither.
  add(
    `<p>${rng.pick(ad.remote ? remoteLines : cityLines)} ${rng.pick(cultureLines)}</p>`,
    'city',
    'country',
  );
  // Many ids have no entry, and the lookup then gives undefined despite the Record type. The test
  // in the next line depends on that.
  const local = ad.languageId === null ? undefined : localClosings[ad.languageId];
  // The chance is drawn only if a local closing exists, so the number of draws differs between
  // languages. With a generator that replays a sequence, swapping the two conditions would change
  // the ads that follow.
  if (local !== undefined && rng.chance(0.6)) add(`<p><em>${rng.pick(local)}</em></p>`, 'city');
  add(`<p>${rng.pick(closingLines)}</p>`);
  return parts.join('\n');
}

export function composeRequirements(
  rng: Random,
  ad: AdContext,
  languageLines: readonly string[],
): string {
  // About 6 ads in 100 have no requirements. The result is then an empty string, while
  // composeOffer signals its absence with null, so callers must test the two differently.
  if (rng.chance(0.06)) return '';
  const values = { city: ad.city ?? ad.country, country: ad.country };
  // Language lines come first and are neither capitalised nor filled; only the general
  // requirements pass through fill. Two language lines, three skills and one general line give a
  // list of six.
  const lines = [
    ...languageLines,
    ...rng.sample(ad.category.skills, rng.int(2, 3)).map(capital),
    ...rng.sample(generalRequirements, rng.int(1, 2)).map((l) => fill(l, values)),
  ];
  return list(lines);
}

export function composeOffer(rng: Random, relocation: boolean): string | null {
  // About 15 offers in 100 are left out, even when relocation is true, since this check comes
  // before the flag is read.
  if (rng.chance(0.15)) return null;
  // Leaving out index 0 keeps the relocation package from appearing twice in one list, or at all
  // in an offer without relocation.
  const chosen = rng.sample(perks.slice(1), rng.int(3, 5));
  // The package is added on top of the drawn perks and leads the list, so four drawn perks make
  // five entries with relocation.
  return list(relocation ? [perks[0], ...chosen] : chosen);
}

/** The requirement line of one language a job asks for. */
export function languageLine(name: string, level: string, mandatory: boolean): string {
  // Gives 'German at C1 level' for a mandatory language and 'German at B2 level would be a plus'
  // for an optional one. The name opens the line and composeRequirements does not capitalise it,
  // so it must arrive with its capital.
  return mandatory ? `${name} at ${level} level` : `${name} at ${level} level would be a plus`;
}
