/**
 * Public reference data. Strings may contain BASE, which the server replaces by its own address
 * when it answers, so that pictures and links point back at the sandbox.
 */
export const BASE = '{{base}}';

/**
 * Any value that survives a trip through JSON. It has no undefined, so a seed leaves out a field
 * it does not have, or sets it to null when the reader should see the key.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Pairs of id and name, sorted by name and not by id: Puerto Rico is State52 and Washington DC is
 * State09. Never work out an id from a position, since the ninth entry is State10. Schools refer
 * to these ids and repeat the name beside them, so a change here has to be made there too.
 */
export const US_STATES: readonly (readonly [string, string])[] = [
  ['State01', 'Alabama'],
  ['State02', 'Alaska'],
  ['State03', 'Arizona'],
  ['State04', 'Arkansas'],
  ['State05', 'California'],
  ['State06', 'Colorado'],
  ['State07', 'Connecticut'],
  ['State08', 'Delaware'],
  ['State10', 'Florida'],
  ['State11', 'Georgia'],
  ['State12', 'Hawaii'],
  ['State13', 'Idaho'],
  ['State14', 'Illinois'],
  ['State15', 'Indiana'],
  ['State16', 'Iowa'],
  ['State17', 'Kansas'],
  ['State18', 'Kentucky'],
  ['State19', 'Louisiana'],
  ['State20', 'Maine'],
  ['State21', 'Maryland'],
  ['State22', 'Massachusetts'],
  ['State23', 'Michigan'],
  ['State24', 'Minnesota'],
  ['State25', 'Mississippi'],
  ['State26', 'Missouri'],
  ['State27', 'Montana'],
  ['State28', 'Nebraska'],
  ['State29', 'Nevada'],
  ['State30', 'New Hampshire'],
  ['State31', 'New Jersey'],
  ['State32', 'New Mexico'],
  ['State33', 'New York'],
  ['State34', 'North Carolina'],
  ['State35', 'North Dakota'],
  ['State36', 'Ohio'],
  ['State37', 'Oklahoma'],
  ['State38', 'Oregon'],
  ['State39', 'Pennsylvania'],
  ['State52', 'Puerto Rico'],
  ['State40', 'Rhode Island'],
  ['State41', 'South Carolina'],
  ['State42', 'South Dakota'],
  ['State43', 'Tennessee'],
  ['State44', 'Texas'],
  ['State45', 'Utah'],
  ['State46', 'Vermont'],
  ['State47', 'Virginia'],
  ['State48', 'Washington'],
  ['State09', 'Washington DC'],
  ['State49', 'West Virginia'],
  ['State50', 'Wisconsin'],
  ['State51', 'Wyoming'],
];

/**
 * Scans the list for an exact match: State22 gives Massachusetts, while Mars gives undefined.
 * Callers have to handle undefined, which is how an unknown id shows.
 */
export const stateName = (id: string): string | undefined =>
  US_STATES.find(([sid]) => sid === id)?.[1];

/**
 * The ids are the three-digit ISO 3166-1 numeric codes, kept as text because a number would drop
 * the leading zero of 076 for Brazil. The list is not sorted, so an added country may go wherever
 * it should appear.
 */
export const COUNTRIES: { id: string; name: string }[] = [
  { id: '156', name: 'China' },
  { id: '356', name: 'India' },
  { id: '410', name: 'Korea, Republic of' },
  { id: '392', name: 'Japan' },
  { id: '158', name: 'Taiwan' },
  { id: '704', name: 'Viet Nam' },
  { id: '076', name: 'Brazil' },
  { id: '484', name: 'Mexico' },
  { id: '566', name: 'Nigeria' },
  { id: '682', name: 'Saudi Arabia' },
  { id: '124', name: 'Canada' },
  { id: '276', name: 'Germany' },
  { id: '250', name: 'France' },
  { id: '826', name: 'United Kingdom' },
  { id: '840', name: 'United States' },
];

/**
 * Compares the text exactly, so 076 finds Brazil but 76 gives undefined.
 */
export const countryName = (id: string): string | undefined =>
  COUNTRIES.find((c) => c.id === id)?.name;

/** Customer types (eligibility status), code to name, in display order. */
export const CUSTOMER_TYPES: Record<string, string> = {
  F1: 'F-1 Student',
  J1: 'J-1 Student / Scholar',
  OPT: 'F-1 OPT',
  STEMOPT: 'F-1 STEM OPT',
  H1B: 'H-1B Worker',
  OTHER: 'Other Visa / Permanent Resident',
};

/**
 * Ticket type codes with their display names. The Record type accepts any string as a key, so a
 * lookup of an unknown code such as NOPE compiles and gives undefined at run time; check for that
 * before using the name.
 */
export const TICKET_TYPES: Record<string, string> = {
  CHANGE_INFO: 'Change of insured information',
  CHANGE_DATE: 'Change of coverage dates',
  ADD_DEPENDENT: 'Add a family member',
  CANCEL: 'Cancellation and refund',
  OTHER: 'Other request',
};

/**
 * Each planType here is one of the values of planType in PlanSeed, including the capitals of OPT
 * and H1B. A category whose value differs in spelling would match no plan.
 */
export const PLAN_CATEGORIES: Json[] = [
  {
    title: 'Student Medical',
    planType: 'medical',
    image: `${BASE}/static/img/cat-medical.png`,
    url: '',
  },
  {
    title: 'Dental Plans',
    planType: 'dental',
    image: `${BASE}/static/img/cat-dental.png`,
    url: '',
  },
  { title: 'OPT Plans', planType: 'OPT', image: `${BASE}/static/img/cat-opt.png`, url: '' },
  { title: 'H-1B Plans', planType: 'H1B', image: `${BASE}/static/img/cat-h1b.png`, url: '' },
  {
    title: 'Visitor Plans',
    planType: 'visitor',
    image: `${BASE}/static/img/cat-visitor.png`,
    url: '',
  },
];

/**
 * Builds one news record. The number n sets both the id and the picture, so 2 gives N2 and
 * news-2.png, and a new number needs a picture of that name. A url of null stays in the record as
 * null, which marks news without a link.
 */
const news = (
  n: number,
  title: string,
  subtitle: string,
  date: string,
  url: string | null,
  tags: string[],
): Json => ({
  id: `N${n}`,
  title,
  subtitle,
  image: `${BASE}/static/img/news-${n}.png`,
  url,
  type: 'news',
  tags,
  svg: false,
  newsDate: date,
});

/**
 * The entries are not in date order: August 1, July 18, August 28. The dates are month-first
 * texts, so sorting them as plain strings would go wrong across years.
 */
export const NEWS: Json[] = [
  news(
    1,
    'Fall enrolment is open',
    'Pick a plan that meets your school requirements before the waiver deadline.',
    '08/01/2025',
    `${BASE}/vym/#/aboutus`,
    ['enrolment'],
  ),
  news(
    2,
    'New telehealth benefit',
    'Talk to a doctor 24/7 at no cost with every Gold plan.',
    '07/18/2025',
    `${BASE}/vym/#/definition`,
    ['benefits'],
  ),
  news(
    3,
    'Office closed on Labor Day',
    'Customer service answers again on Tuesday morning.',
    '08/28/2025',
    null,
    ['notice'],
  ),
];

/**
 * Newest first. playsCount is ready-made display text, 12.4k or 3,208, so it can't be added up or
 * compared as a number, and V3 has none at all.
 */
export const VIDEOS: Json[] = [
  {
    id: 'V1',
    title: 'How US health insurance works',
    subtitle: 'Deductible, coinsurance and the out-of-pocket maximum',
    image: `${BASE}/static/img/video-1.png`,
    url: `${BASE}/static/videos/V1.mp4`,
    type: 'video',
    playsCount: '12.4k',
    needHot: true,
    newsDate: '06/02/2025',
    tags: ['basics'],
    svg: false,
  },
  {
    id: 'V2',
    title: 'Filing a claim in five minutes',
    subtitle: 'What to keep after a doctor visit',
    image: `${BASE}/static/img/video-2.png`,
    url: `${BASE}/static/videos/V2.mp4`,
    type: 'video',
    playsCount: '3,208',
    needHot: false,
    newsDate: '05/11/2025',
    tags: ['claims'],
    svg: false,
  },
  {
    id: 'V3',
    title: 'Finding an in-network doctor',
    subtitle: 'Save money by staying in network',
    image: `${BASE}/static/img/video-3.png`,
    url: `${BASE}/static/videos/V3.mp4`,
    type: 'video',
    needHot: false,
    newsDate: '04/20/2025',
    tags: ['network'],
    svg: false,
  },
];

/**
 * The type of each kind is the key of its list in MESSAGES, so a new kind needs a list there under
 * the same word. The last kind leaves out unread, which makes the field optional for whoever reads
 * it.
 */
export const MESSAGE_KINDS: Json[] = [
  {
    id: 'K1',
    title: 'News',
    subtitle: 'Updates from VYM',
    image: `${BASE}/static/icons/msg-news.svg`,
    type: 'news',
    unread: true,
    svg: true,
  },
  {
    id: 'K2',
    title: 'Activities',
    subtitle: 'Campus events and rewards',
    image: `${BASE}/static/icons/msg-activity.svg`,
    type: 'activity',
    unread: false,
    svg: true,
  },
  {
    id: 'K3',
    title: 'Notices',
    subtitle: 'Service notices',
    image: `${BASE}/static/icons/msg-notice.svg`,
    type: 'notice',
    svg: true,
  },
];

/**
 * Message lists by kind. The records differ on purpose in which fields they have: M2 has no image
 * or url, and M5 has neither unread nor svg. Where a picture is given, svg is true exactly when
 * the file is an SVG. Ids run on across the lists, so M3 follows M2 in another list.
 */
export const MESSAGES: Record<string, Json[]> = {
  news: [
    {
      id: 'M1',
      title: 'Fall enrolment is open',
      subtitle: 'Choose your plan before the waiver deadline.',
      image: `${BASE}/static/icons/msg-news.svg`,
      url: `${BASE}/vym/#/aboutus`,
      type: 'news',
      newsDate: '08/01/2025',
      unread: true,
      svg: true,
    },
    {
      id: 'M2',
      title: 'Your ID card is ready',
      subtitle: 'Open My Plans to save it to your phone.',
      type: 'news',
      newsDate: '08/16/2025',
      unread: false,
      svg: false,
    },
  ],
  activity: [
    {
      id: 'M3',
      title: 'Welcome week raffle',
      subtitle: 'Invite a friend and win a pair of headphones.',
      image: `${BASE}/static/img/activity-1.png`,
      url: `${BASE}/vym/#/invitefriend`,
      type: 'activity',
      newsDate: '08/20/2025',
      unread: true,
      svg: false,
    },
    {
      id: 'M4',
      title: 'Health fair on campus',
      subtitle: 'Free flu shots for VYM members.',
      image: `${BASE}/static/img/activity-2.png`,
      type: 'activity',
      newsDate: '09/05/2025',
      svg: false,
    },
  ],
  notice: [
    {
      id: 'M5',
      title: 'Scheduled maintenance',
      subtitle: 'The portal is offline on Sunday from 1 to 3 am.',
      type: 'notice',
      newsDate: '08/30/2025',
    },
  ],
};

/**
 * One question with its answer. The faqs of SchoolSeed spell out the same four fields, so a change
 * of shape belongs in both places.
 */
export interface FaqSeed {
  /**
   * Unique across the general and the school questions: the general ones are 1 to 4, the schools
   * use 101, 102 and 301.
   */
  id: number;
  title: string;
  /**
   * HTML, not plain text, so a literal ampersand has to be written as an entity.
   */
  answer: string;
  /**
   * Text in the order month, day, year, with leading zeros.
   */
  insertDate: string;
}

/**
 * Where an answer links into the app, BASE is joined with a plus sign because the surrounding text
 * is in single quotes, which do not fill in placeholders.
 */
export const FAQS: FaqSeed[] = [
  {
    id: 1,
    title: 'How do I get my ID card?',
    answer:
      '<p>Open <b>My Plans</b>, choose your plan and tap <b>IDCard</b>. You can also read the <a href="' +
      BASE +
      '/vym/#/definition">definitions</a>.</p>',
    insertDate: '01/10/2025',
  },
  {
    id: 2,
    title: 'Does my plan meet my school requirements?',
    answer:
      '<p>Every plan listed on your school page meets its requirements. Questions? Write to <a href="mailto:support@vym.test">support@vym.test</a>.</p>',
    insertDate: '01/12/2025',
  },
  {
    id: 3,
    title: 'How do I file a claim?',
    answer:
      '<p>Most providers file for you. Otherwise send the claim form from <b>Documents &amp; More</b>, or call <a href="tel:+18005550199">1-800-555-0199</a>.</p>',
    insertDate: '02/03/2025',
  },
  {
    id: 4,
    title: 'Can I cancel my plan?',
    answer:
      '<p>Cancellation is only possible when the plan does not meet your school requirements. See our <a href="' +
      BASE +
      '/vym/#/privacy">policies</a>.</p>',
    insertDate: '03/01/2025',
  },
];

/** Promotion codes that anybody may use; customers' own codes (selfCode) are valid too. */
export const INVITE_CODES = ['VYM888', 'HELLO1'];
