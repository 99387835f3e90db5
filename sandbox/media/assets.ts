/*
 * Produces the sandbox's pictures, icons and PDF documents in code, from tables keyed by name, so
 * no image or PDF files need to be stored. Pictures and public documents are rendered on first
 * request and then served from a cache, so callers share one Buffer and must not change it. The ID
 * card and the order documents depend on customer facts and are rendered anew on each call. Pixel
 * work goes through Raster and page layout through documentPdf.
 */
import { documentPdf, type DocumentLine } from './pdf';
import { hexRgb, Raster, type Rgb } from './raster';

const RED = '#CD3C28';

/**
 * Colours are six-digit hex strings. A round picture uses only the bottom colour, for its circle,
 * because its background is white; other pictures run from top to bottom as a gradient.
 */
interface PictureDesign {
  width: number;
  height: number;
  top: string;
  bottom: string;
  label: string;
  sub?: string;
  /** A circle in the middle (avatars). */
  round?: boolean;
}

/**
 * The keys are the names that picture() accepts. Labels are drawn in the bitmap font, so they must
 * keep to the characters that font has, and a longer label gets smaller letters.
 */
const PICTURES: Record<string, PictureDesign> = {
  'cat-medical': {
    width: 300,
    height: 300,
    top: '#FFA53E',
    bottom: RED,
    label: 'MEDICAL',
    sub: 'STUDENT PLANS',
  },
  'cat-dental': {
    width: 300,
    height: 300,
    top: '#6EC6FF',
    bottom: '#1565C0',
    label: 'DENTAL',
    sub: 'SMILE MORE',
  },
  'cat-opt': {
    width: 300,
    height: 300,
    top: '#A5D6A7',
    bottom: '#2E7D32',
    label: 'OPT',
    sub: 'GRADUATES',
  },
  'cat-h1b': {
    width: 300,
    height: 300,
    top: '#CE93D8',
    bottom: '#6A1B9A',
    label: 'H-1B',
    sub: 'WORKERS',
  },
  'cat-visitor': {
    width: 300,
    height: 300,
    top: '#FFE082',
    bottom: '#F57F17',
    label: 'VISITOR',
    sub: 'FAMILY TRIPS',
  },
  'news-1': {
    width: 480,
    height: 270,
    top: '#FFA53E',
    bottom: RED,
    label: 'ENROLMENT',
    sub: 'FALL TERM',
  },
  'news-2': {
    width: 480,
    height: 270,
    top: '#80DEEA',
    bottom: '#00838F',
    label: 'TELEHEALTH',
    sub: '24/7',
  },
  'news-3': {
    width: 480,
    height: 270,
    top: '#B0BEC5',
    bottom: '#37474F',
    label: 'NOTICE',
    sub: 'LABOR DAY',
  },
  'video-1': {
    width: 408,
    height: 400,
    top: '#FF8A65',
    bottom: '#BF360C',
    label: 'INSURANCE',
    sub: '101',
  },
  'video-2': {
    width: 408,
    height: 400,
    top: '#9FA8DA',
    bottom: '#283593',
    label: 'CLAIMS',
    sub: 'HOW TO',
  },
  'video-3': {
    width: 408,
    height: 400,
    top: '#A5D6A7',
    bottom: '#1B5E20',
    label: 'NETWORK',
    sub: 'FIND A DOCTOR',
  },
  'activity-1': {
    width: 750,
    height: 300,
    top: '#FFA53E',
    bottom: RED,
    label: 'WELCOME WEEK RAFFLE',
    sub: 'INVITE A FRIEND',
  },
  'activity-2': {
    width: 750,
    height: 300,
    top: '#81C784',
    bottom: '#2E7D32',
    label: 'HEALTH FAIR',
    sub: 'FREE FLU SHOTS',
  },
  'avatar-1': {
    width: 160,
    height: 160,
    top: '#FFCCBC',
    bottom: '#FF7043',
    label: 'W',
    round: true,
  },
  'avatar-2': {
    width: 160,
    height: 160,
    top: '#C5CAE9',
    bottom: '#5C6BC0',
    label: 'P',
    round: true,
  },
  'avatar-3': {
    width: 160,
    height: 160,
    top: '#C8E6C9',
    bottom: '#43A047',
    label: 'H',
    round: true,
  },
  'plan-silver': { width: 200, height: 200, top: '#ECEFF1', bottom: '#90A4AE', label: 'SILVER' },
  'plan-opt': { width: 200, height: 200, top: '#A5D6A7', bottom: '#2E7D32', label: 'OPT' },
  'plan-h1b': { width: 200, height: 200, top: '#CE93D8', bottom: '#6A1B9A', label: 'H-1B' },
};

const WHITE: Rgb = [255, 255, 255];

function drawPicture(design: PictureDesign): Buffer {
  // For a picture that is not round, this first fill is covered completely by the gradient below.
  const r = new Raster(design.width, design.height, design.round ? WHITE : hexRgb(design.top));
  if (design.round) {
    // Two pixels less than half the shorter side keeps a thin white margin: a 160 pixel avatar
    // gets radius 78.
    const radius = Math.floor(Math.min(design.width, design.height) / 2) - 2;
    r.fillCircle(design.width / 2, design.height / 2, radius, hexRgb(design.bottom));
  } else {
    r.gradient(0, 0, design.width, design.height, hexRgb(design.top), hexRgb(design.bottom));
  }
  // A letter takes 6 font columns including its gap, so this picks the largest whole scale that
  // keeps the label within 80% of the width, held between 2 and 8. "MEDICAL" on 300 pixels gives
  // 240 / 42, so 5; the single "W" on 160 pixels would give 21 and is cut to 8.
  const scale = Math.max(
    2,
    Math.min(8, Math.floor((design.width * 0.8) / (design.label.length * 6))),
  );
  // Letters are 7 font rows high. Alone, the label is centred; with a second line it ends at the
  // middle of the picture. For "MEDICAL" at scale 5 the label starts at 150 - 35 = 115 and the
  // second line at 115 + 50 = 165, which leaves a gap of 3 font rows.
  const labelY = Math.round(design.height / 2 - (design.sub ? 7 * scale : 3.5 * scale));
  r.centredText(design.label, labelY, scale, WHITE);
  if (design.sub)
    r.centredText(design.sub, labelY + 10 * scale, Math.max(2, Math.floor(scale / 2)), WHITE);
  return r.toPng();
}

/**
 * Entries are never removed, so a finished picture stays in memory until the process ends.
 */
const pngCache = new Map<string, Buffer>();

export function picture(name: string): Buffer | undefined {
  const design = PICTURES[name];
  if (!design) return undefined;
  let png = pngCache.get(name);
  if (!png) {
    png = drawPicture(design);
    pngCache.set(name, png);
  }
  return png;
}

/**
 * The default viewBox equals the drawn size of 48 by 48, so one unit in an icon's path is one
 * pixel.
 */
const svg = (body: string, viewBox = '0 0 48 48'): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="48" height="48">${body}</svg>`;

const ICONS: Record<string, string> = {
  'msg-news': svg(
    `<rect x="8" y="10" width="32" height="28" rx="3" fill="${RED}"/><rect x="13" y="16" width="22" height="3" fill="#fff"/><rect x="13" y="23" width="22" height="2" fill="#fff"/><rect x="13" y="29" width="14" height="2" fill="#fff"/>`,
  ),
  'msg-activity': svg(
    `<path d="M24 6l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="${RED}"/>`,
  ),
  'msg-notice': svg(
    `<path d="M24 6a12 12 0 0 0-12 12v9l-4 6h32l-4-6v-9A12 12 0 0 0 24 6z" fill="${RED}"/><circle cx="24" cy="38" r="4" fill="${RED}"/>`,
  ),
  'plan-gold': svg(
    `<path d="M24 4l16 6v12c0 10-7 18-16 22C15 40 8 32 8 22V10z" fill="#000"/><path d="M17 24l5 5 9-10" stroke="#fff" stroke-width="3" fill="none"/>`,
  ),
  'plan-dental': svg(
    `<path d="M14 6c-6 0-8 6-7 12 1 7 3 10 4 18 1 5 5 6 6 1l2-9c1-3 9-3 10 0l2 9c1 5 5 4 6-1 1-8 3-11 4-18 1-6-1-12-7-12-4 0-6 2-10 2s-6-2-10-2z" fill="#000"/>`,
  ),
};

export function icon(name: string): string | undefined {
  return ICONS[name];
}

/**
 * Written in English because documentPdf sets plain lines in Helvetica, where Chinese characters
 * would come out as question marks.
 */
const CHINESE_NOTE = [
  'This edition carries its Chinese text in the STSong-Light font that PDF viewers supply.',
];

/**
 * The values are functions, so loading the module renders nothing; publicDocument calls one when
 * its document is first asked for.
 */
const PUBLIC_DOCS: Record<string, () => Buffer> = {
  'gold-brochure-en': () =>
    documentPdf({
      title: 'VYM Gold Plan - Policy Brochure',
      pages: 10,
      lines: [
        'Deductible: $250, $500 or $1,000 per policy year.',
        'Coinsurance: 90% in network, 70% out of network.',
        'Overall maximum: unlimited.',
        'Telehealth: 24/7 at no cost.',
      ],
    }),
  'gold-brochure-cn': () =>
    documentPdf({
      title: 'VYM Gold Plan - Policy Brochure (Chinese)',
      chinese: {
        heading: '\u91d1\u724c\u8ba1\u5212\u4fdd\u5355\u624b\u518c',
        lines: [
          '\u514d\u8d54\u989d\uff1a250\u3001500 \u6216 1000 \u7f8e\u5143',
          '\u8fdc\u7a0b\u533b\u7597\uff1a\u5168\u5929\u5019\u514d\u8d39',
        ],
      },
      lines: CHINESE_NOTE,
    }),
  'gold-benefits-en': () =>
    documentPdf({
      title: 'VYM Gold Plan - Summary of Benefits',
      lines: [
        'Doctor office visit: $20 copay, then 100%.',
        'Prescription drugs: $10 generic / $40 brand.',
        'Emergency room: $150 copay.',
      ],
    }),
  'gold-benefits-cn': () =>
    documentPdf({
      title: 'VYM Gold Plan - Summary of Benefits (Chinese)',
      chinese: {
        heading: '\u798f\u5229\u6458\u8981',
        lines: ['\u95e8\u8bca\uff1a\u81ea\u4ed8 20 \u7f8e\u5143'],
      },
      lines: CHINESE_NOTE,
    }),
  'dental-brochure-en': () =>
    documentPdf({
      title: 'VYM Dental Care - Policy Brochure',
      lines: [
        'Preventive care: 100%, no deductible.',
        'Basic services: 80% after deductible.',
        'Annual maximum: $1,500.',
      ],
    }),
  'dental-brochure-cn': () =>
    documentPdf({
      title: 'VYM Dental Care - Policy Brochure (Chinese)',
      chinese: {
        heading: '\u7259\u79d1\u8ba1\u5212\u624b\u518c',
        lines: ['\u9884\u9632\u62a4\u7406\uff1a100%'],
      },
      lines: CHINESE_NOTE,
    }),
};

const docCache = new Map<string, Buffer>();

/**
 * Follows the same pattern as picture(): undefined for a name not in the table, otherwise the
 * cached Buffer, made on the first call.
 */
export function publicDocument(name: string): Buffer | undefined {
  const make = PUBLIC_DOCS[name];
  if (!make) return undefined;
  let pdf = docCache.get(name);
  if (!pdf) {
    pdf = make();
    docCache.set(name, pdf);
  }
  return pdf;
}

/**
 * Ready-to-print facts for both the card image and the order PDFs. The dates are printed exactly
 * as given. Only the PDFs use the Chinese name, since the bitmap font of the card has no Chinese
 * characters.
 */
export interface CardFacts {
  holderName: string;
  /** The holder's name in Chinese characters, where the record has one. */
  holderChineseName?: string;
  vymId: string;
  policyNo: string;
  planName: string;
  vendor: string;
  startDate: string;
  endDate: string;
  orderId: string;
}

/** Front of an insurance ID card (credit-card proportions). */
export function idCardPng(card: CardFacts): Buffer {
  const w = 1012;
  const h = 638;
  const r = new Raster(w, h, [248, 248, 248]);
  r.gradient(0, 0, w, 150, hexRgb('#FFA53E'), hexRgb(RED));
  r.text('VYM HEALTH INSURANCE', 40, 50, 6, WHITE);
  // Right-aligned with a margin of 40: a vendor of 10 letters is 10 * 30 - 5 = 295 pixels wide and
  // starts at 1012 - 40 - 295 = 677.
  r.text(card.vendor, w - 40 - Raster.textWidth(card.vendor, 5), 57, 5, WHITE);
  const rows: [string, string][] = [
    ['MEMBER', card.holderName],
    ['MEMBER ID', card.vymId],
    ['POLICY', card.policyNo],
    ['PLAN', card.planName],
    ['COVERAGE', `${card.startDate} - ${card.endDate}`],
  ];
  // Five rows, 80 pixels apart, just fit: the last value starts at 190 + 320 + 28 = 538 and is 28
  // high, so it ends at 566, above the footer band that begins at 578. Another row would need
  // tighter spacing.
  rows.forEach(([label, value], i) => {
    const y = 190 + i * 80;
    r.text(label, 40, y, 3, [120, 120, 120]);
    r.text(value, 40, y + 28, 4, [30, 30, 30]);
  });
  r.fillRect(0, h - 60, w, 60, hexRgb(RED));
  r.text(`ORDER ${card.orderId}   CUSTOMER SERVICE 1-800-555-0199`, 40, h - 42, 3, WHITE);
  return r.toPng();
}

const DOCUMENT_TITLES: Record<string, string> = {
  waiver: 'Insurance Waiver Form',
  receipt: 'Payment Receipt',
  idCard: 'Insurance ID Card',
  claim: 'Claim Form',
  confirmationLetter: 'Confirmation of Coverage',
};

/**
 * Derived from the titles, so a kind added there appears here by itself; its closing text goes
 * into extra in orderDocumentPdf.
 */
export const DOCUMENT_KINDS = Object.keys(DOCUMENT_TITLES);

export function orderDocumentPdf(kind: string, card: CardFacts, amount: string): Buffer {
  // An unknown kind is not refused: it yields a PDF titled "Document" with the facts alone. A
  // caller that wants to reject it must check DOCUMENT_KINDS first.
  const title = DOCUMENT_TITLES[kind] ?? 'Document';
  // The Chinese name must be a label and name pair, because only that form is set in the embedded
  // font. Without a name, the spread adds no line at all.
  const facts: DocumentLine[] = [
    `Insured: ${card.holderName} (${card.vymId})`,
    ...(card.holderChineseName
      ? [{ label: 'Name in Chinese: ', name: card.holderChineseName }]
      : []),
    `Plan: ${card.planName}, policy ${card.policyNo}, insurer ${card.vendor}`,
    `Coverage: ${card.startDate} to ${card.endDate}`,
    `Order: ${card.orderId}`,
  ];
  // Closing lines for each kind. The amount appears only on the receipt and is printed as passed
  // in, so it must already be formatted.
  const extra: Record<string, string[]> = {
    receipt: [`Amount paid: $${amount}`, 'Thank you for choosing VYM.'],
    claim: [
      'Fill in the treatment dates, attach itemised bills and mail to the address on your ID card.',
    ],
    waiver: [
      'This plan meets the insurance requirements of your school.',
      'Submit this form with your school waiver request.',
    ],
    confirmationLetter: [
      'This letter confirms that the person named above is insured under the plan above.',
    ],
    idCard: ['Show this card at the doctor, pharmacy or hospital.'],
  };
  // The empty string leaves one blank line between the facts and the closing text. A claim form
  // gets two pages, each with the same lines under its own section heading.
  return documentPdf({
    title,
    lines: [...facts, '', ...(extra[kind] ?? [])],
    pages: kind === 'claim' ? 2 : 1,
  });
}
