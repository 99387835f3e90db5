/** A minimal PDF writer: text in the standard Helvetica fonts, filled rectangles, optional Chinese text. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

function pdfString(text: string): string {
  // Standard fonts use WinAnsi; anything outside printable ASCII becomes "?".
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  // Backslashes and parentheses have a meaning inside a PDF literal string, so each gets a
  // backslash in front; an unescaped parenthesis could end the text early.
  return '(' + ascii.replace(/[\\()]/g, (c) => '\\' + c) + ')';
}

/**
 * Writes each UTF-16 code unit as four hex digits, the two-byte codes that the UniGB-UCS2-H
 * encoding expects. The padding matters: "A" must become 0041, or all following codes would be
 * read out of step.
 */
function hexUtf16(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++)
    out += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return '<' + out + '>';
}

/**
 * For each character, cid is its number in the Adobe-GB1 collection and gid is the index of its
 * outline in the font file.
 */
interface NameFont {
  ttf: Buffer;
  glyphs: Record<string, { cid: number; gid: number }>;
}

let nameFont: NameFont | undefined;
/**
 * Reads the font files on first use, so documents without a Chinese name do not need them. If
 * reading fails the error reaches the caller and nothing is kept, so the next call tries again.
 */
function chineseNames(): NameFont {
  if (!nameFont) {
    const dir = join(__dirname, 'fonts');
    nameFont = {
      ttf: readFileSync(join(dir, 'chineseNames.ttf')),
      glyphs: JSON.parse(
        readFileSync(join(dir, 'chineseNames.json'), 'utf8'),
      ) as NameFont['glyphs'],
    };
  }
  return nameFont;
}

/** A stream object of binary data, deflated. */
function binaryStream(bytes: Buffer, extra = ''): string {
  // Length must count the packed bytes. The latin1 string holds one character per byte, so the
  // binary data survives until buildPdf turns the whole file back into bytes.
  const packed = deflateSync(bytes);
  return `<< /Length ${packed.length} /Filter /FlateDecode${extra} >>\nstream\n${packed.toString('latin1')}\nendstream`;
}

/** The embedded name font: a TrueType CID font whose CIDs (Adobe-GB1) map to the cut font's glyphs. */
function nameFontObjects(add: (body: string) => number): number {
  const { ttf, glyphs } = chineseNames();
  const entries = Object.values(glyphs);
  // Two bytes for each CID from 0 up to the largest one used. CIDs without an entry stay 0, the
  // font's missing-glyph outline. A glyph with cid 3 and gid 7 puts 0007 at bytes 6 and 7.
  const map = Buffer.alloc((Math.max(...entries.map((e) => e.cid)) + 1) * 2);
  for (const { cid, gid } of entries) map.writeUInt16BE(gid, cid * 2);
  // Objects are added from the inside out, because each one needs the numbers of those it refers
  // to. Length1 is the size of the font before packing.
  const file = add(binaryStream(ttf, ` /Length1 ${ttf.length}`));
  const cidToGid = add(binaryStream(map));
  const descriptor = add(
    '<< /Type /FontDescriptor /FontName /VYMChineseNames /Flags 4 /FontBBox [0 -120 1000 880] ' +
      `/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 /FontFile2 ${file} 0 R >>`,
  );
  const cid = add(
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /VYMChineseNames ' +
      `/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${descriptor} 0 R /DW 1000 /CIDToGIDMap ${cidToGid} 0 R >>`,
  );
  return add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /VYMChineseNames /Encoding /UniGB-UCS2-H /DescendantFonts [${cid} 0 R] >>`,
  );
}

/**
 * PDF colour operators take values from 0 to 1: 205, 60, 40 becomes 0.804 0.235 0.157.
 */
const colour = ([r, g, b]: Rgb): string => [r, g, b].map((v) => (v / 255).toFixed(3)).join(' ');

/**
 * Collects the drawing operators of one page in order, so later items cover earlier ones.
 * Positions are in points from the lower left corner, with y growing upwards. The font names F1 to
 * F4 used here must match those that buildPdf defines.
 */
export class PdfPage {
  private ops: string[] = [];
  /**
   * These two flags tell buildPdf to define F3 and F4; a method that uses either font has to set
   * its flag.
   */
  usesCjk = false;
  usesNames = false;

  rect(x: number, y: number, w: number, h: number, fill: Rgb): this {
    this.ops.push(`${colour(fill)} rg ${x} ${y} ${w} ${h} re f`);
    return this;
  }

  text(
    x: number,
    y: number,
    size: number,
    text: string,
    options: { bold?: boolean; fill?: Rgb } = {},
  ): this {
    const font = options.bold ? 'F2' : 'F1';
    // The colour is set for every text because a preceding rect leaves its own fill colour active.
    // Each text has its own BT and ET pair, so its position counts from the page origin and not
    // from the previous text.
    this.ops.push(
      `BT ${colour(options.fill ?? [0, 0, 0])} rg /${font} ${size} Tf ${x} ${y} Td ${pdfString(text)} Tj ET`,
    );
    return this;
  }

  /** Chinese text in the viewer-supplied STSong-Light font (not embedded). */
  cjk(x: number, y: number, size: number, text: string, fill: Rgb = [0, 0, 0]): this {
    this.usesCjk = true;
    this.ops.push(`BT ${colour(fill)} rg /F3 ${size} Tf ${x} ${y} Td ${hexUtf16(text)} Tj ET`);
    return this;
  }

  /**
   * Chinese names in the font the document embeds (`fonts/chineseNames.ttf`, made by
   * `npm run fonts:sandbox`), addressed like the STSong text through the standard UniGB-UCS2-H CMap.
   */
  name(x: number, y: number, size: number, text: string, fill: Rgb = [0, 0, 0]): this {
    // All characters are checked before the page changes, so a failed call leaves neither a
    // half-written name nor a set flag.
    for (const ch of text)
      if (!chineseNames().glyphs[ch]) throw new Error(`the document font has no glyph for ${ch}`);
    this.usesNames = true;
    this.ops.push(`BT ${colour(fill)} rg /F4 ${size} Tf ${x} ${y} Td ${hexUtf16(text)} Tj ET`);
    return this;
  }

  content(): string {
    return this.ops.join('\n');
  }
}

/** Letter-size pages (612 × 792 points). */
export const PAGE_WIDTH = 612;
export const PAGE_HEIGHT = 792;

/**
 * Builds the objects as strings first and then writes them out while noting where each begins,
 * since the cross-reference table at the end needs exact byte positions.
 */
export function buildPdf(pages: PdfPage[], title: string): Buffer {
  const cjk = pages.some((p) => p.usesCjk);
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    // Object numbers start at 1, so the length after the push is the number of the new object and
    // its index is one less.
    return objects.length;
  };
  // Reserves numbers 1 and 2 with empty bodies. Pages must name their parent before the list of
  // pages is known, so both bodies are filled in after the loop.
  const catalog = add('');
  const pagesObj = add('');
  const f1 = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const f2 = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  // All pages share this font list, so F3 or F4 is listed on every page as soon as one page uses
  // it.
  let fonts = `/F1 ${f1} 0 R /F2 ${f2} 0 R`;
  if (cjk) {
    const descriptor = add(
      '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
        '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    );
    const cid = add(
      '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
        `/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${descriptor} 0 R /DW 1000 >>`,
    );
    const f3 = add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cid} 0 R] >>`,
    );
    fonts += ` /F3 ${f3} 0 R`;
  }
  if (pages.some((p) => p.usesNames)) fonts += ` /F4 ${nameFontObjects(add)} 0 R`;
  const kids: number[] = [];
  for (const page of pages) {
    const stream = page.content();
    const contents = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << ${fonts} >> >> /Contents ${contents} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const info = add(`<< /Title ${pdfString(title)} /Producer (VYM sandbox) >>`);

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, and in latin1 like the final Buffer. Counting in
    // UTF-8 would shift all offsets after the first byte above 127.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the required head of the free list, hence one entry more than there are objects.
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // have to stay. One page without Chinese text makes 7 objects and a table of 8 entries.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const RED: Rgb = [205, 60, 40];
const GREY: Rgb = [90, 90, 90];

/** A branded document: a red band with the title, then lines of text, spread over the given number of pages. */
/** A line of a document: plain text, or a label followed by a Chinese name. */
export type DocumentLine = string | { label: string; name: string };

/**
 * Every page repeats the title, the Chinese block and all lines; with more than one page, a
 * section heading is added. Lines are neither wrapped nor carried over to another page, so callers
 * must keep them short and few enough to fit.
 */
export function documentPdf(options: {
  title: string;
  lines: DocumentLine[];
  pages?: number;
  chinese?: { heading: string; lines: string[] };
}): Buffer {
  const count = Math.max(1, options.pages ?? 1);
  const pages: PdfPage[] = [];
  for (let n = 1; n <= count; n++) {
    const page = new PdfPage();
    page.rect(0, PAGE_HEIGHT - 90, PAGE_WIDTH, 90, RED);
    page.text(48, PAGE_HEIGHT - 55, 22, 'VYM Health Insurance', {
      bold: true,
      fill: [255, 255, 255],
    });
    page.text(48, PAGE_HEIGHT - 130, 18, options.title, { bold: true });
    // Baseline of the next line, moving down the page. A Chinese heading at 622 with two lines at
    // 594 and 574 leaves the plain lines to start at 544.
    let y = PAGE_HEIGHT - 170;
    if (options.chinese) {
      page.cjk(48, y, 16, options.chinese.heading);
      y -= 28;
      for (const line of options.chinese.lines) {
        page.cjk(48, y, 12, line, GREY);
        y -= 20;
      }
      y -= 10;
    }
    const lines = count > 1 ? [`Section ${n} of ${count}`, ...options.lines] : options.lines;
    for (const line of lines) {
      // The name is placed after its label by an estimate of half the font size per character:
      // "Name in Chinese: " has 17 characters, so the name starts at 48 + 102 = 150.
      if (typeof line === 'string') page.text(48, y, 12, line, { fill: GREY });
      else
        page
          .text(48, y, 12, line.label, { fill: GREY })
          .name(48 + 12 * 0.5 * line.label.length, y, 12, line.name);
      y -= 20;
    }
    page.rect(48, 60, PAGE_WIDTH - 96, 1, [200, 200, 200]);
    page.text(48, 40, 10, `Page ${n} / ${count}`, { fill: GREY });
    pages.push(page);
  }
  return buildPdf(pages, options.title);
}
