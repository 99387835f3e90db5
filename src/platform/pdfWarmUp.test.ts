import { warmUpDocument } from './pdfWarmUp';

// The warm-up only helps if pdf.js reads the file the way it reads a sound one: with a broken
// cross-reference table it would take its repair path instead, and warm up the wrong code.
describe('warmUpDocument', () => {
  const file = new TextDecoder('latin1').decode(warmUpDocument());

  it('has a cross-reference table that points at every object and is pointed at itself', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)?.[1]);
    expect(file.slice(startxref, startxref + 5)).toBe('xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(file.slice(startxref)) ?? [];
    expect([Number(first), Number(count)]).toEqual([0, 7]);
    const entries = file
      .slice(startxref)
      .split('\n')
      .slice(2, 2 + Number(count));
    expect(entries[0]).toBe('0000000000 65535 f ');
    entries.slice(1).forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const at = Number(entry.slice(0, 10));
      expect(file.slice(at, at + `${i + 1} 0 obj\n`.length)).toBe(`${i + 1} 0 obj\n`);
    });
    expect(file).toContain('trailer\n<< /Size 7 /Root 1 0 R >>');
  });

  it("gives its page's stream its true length, and draws text in both standard fonts", () => {
    const [, length, stream] = /<< \/Length (\d+) >>\nstream\n([^\n]*)\nendstream/.exec(file) ?? [];
    expect(stream).toHaveLength(Number(length));
    expect(stream).toMatch(/\/F1 12 Tf .* Tj/);
    expect(stream).toMatch(/\/F2 12 Tf .* Tj/);
    expect(file).toContain('/BaseFont /Helvetica ');
    expect(file).toContain('/BaseFont /Helvetica-Bold ');
  });
});
