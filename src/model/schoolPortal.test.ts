/*
 * Checks how a school's page is read: its colours, its lists of plans, terms and links, the SVG
 * flag of a plan and the table that compares plans. The colour cases cover the choice between sent
 * and default colours, and compare colorTextToInt with Utils.colorToInt, which must agree on every
 * sample. The list cases fix which lists start empty and which stay undefined.
 */
import { Utils } from '../utils/utils';
import { colorTextToInt } from './color';
import { PlanComparisonVO } from './planComparisonVO';
import { SchoolPlan } from './schoolPlan';
import { SchoolPortal } from './schoolPortal';

describe('SchoolPortal colours', () => {
  // '#1a2b3c' has six digits and gets full alpha, giving 0xff1a2b3c, while 'FF000000' brings its
  // own. One missing colour is enough to replace both with the defaults.
  it.each([
    [
      'own colours',
      { defaultStyle: false, bgcolor: '#1a2b3c', textcolor: 'FF000000' },
      false,
      0xff1a2b3c,
      0xff000000,
    ],
    ['no textcolor', { defaultStyle: false, bgcolor: '#1a2b3c' }, true, 0xffb71c1c, 0xff757575],
    ['no defaultStyle and no colours', {}, true, 0xffb71c1c, 0xff757575],
    [
      'defaultStyle wins over given colours',
      { defaultStyle: true, bgcolor: '#123456', textcolor: '#654321' },
      true,
      0xffb71c1c,
      0xff757575,
    ],
  ])('%s', (_, json, defaultStyle, bg, text) => {
    const p = SchoolPortal.fromJson(json);
    expect(p.defaultStyle).toBe(defaultStyle);
    // The expected colours are above 0x7fffffff, so a value built with signed 32-bit operators
    // such as | would come out negative and fail.
    expect(p.bgcolor).toBe(bg);
    expect(p.textcolor).toBe(text);
  });

  it('a colour text that is not hexadecimal makes the record unreadable', () => {
    // Both colours are present and defaultStyle is false, so the texts really are parsed; with
    // defaultStyle true they would not be read.
    expect(() =>
      SchoolPortal.fromJson({ defaultStyle: false, bgcolor: '#zz0000', textcolor: '#000000' }),
    ).toThrow();
  });

  it('reads colours exactly as Utils.colorToInt does', () => {
    for (const t of ['#1a2b3c', 'FF000000', '80ffffff', '0x123456', 'abc', '']) {
      // A throw is recorded as the word 'throws', so the two functions must agree on which texts
      // they refuse as well as on the numbers.
      let expected: number | string;
      try {
        expected = Utils.colorToInt(t);
      } catch {
        expected = 'throws';
      }
      let actual: number | string;
      try {
        actual = colorTextToInt(t);
      } catch {
        actual = 'throws';
      }
      // The text is put into both arrays so that a failed comparison shows which sample caused it.
      expect([t, actual]).toEqual([t, expected]);
    }
  });
});

describe('SchoolPortal lists', () => {
  it('without plans: empty plans and prodIds; absent optional lists stay empty', () => {
    const p = SchoolPortal.fromJson({ id: 's1', name: 'Uni' });
    // plans and prodIds can be looped over without a check, but terms, resources and testimonials
    // need one.
    expect(p.plans).toEqual([]);
    expect(p.prodIds).toEqual([]);
    expect(p.terms).toBeUndefined();
    expect(p.resources).toBeUndefined();
    expect(p.testimonials).toBeUndefined();
  });

  it('collects product ids of every plan in order, duplicates kept, and reads nested records', () => {
    const p = SchoolPortal.fromJson({
      currAge: 22,
      currTerm: { id: 't1', name: 'Fall' },
      terms: [{ id: 't1' }, { id: 't2', startDate: '08/01/2025' }],
      plans: [
        { planName: 'A', products: [{ productId: 'p1' }, { productId: 'p2' }] },
        { planName: 'B', products: [{ productId: 'p2', price: '100' }] },
      ],
      resources: [{ title: 'Site', link: 'https://x', comments: 'c' }],
      testimonials: [{ author: 'Ann', content: 'Good' }],
      notes: 'n',
    });
    // Plan A gives p1 and p2, then plan B gives p2 again, and the repeat stays.
    expect(p.prodIds).toEqual(['p1', 'p2', 'p2']);
    expect(p.currTerm?.name).toBe('Fall');
    expect(p.terms?.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(p.plans[1].products[0].price).toBe('100');
    expect(p.resources?.[0].link).toBe('https://x');
    expect(p.testimonials?.[0].author).toBe('Ann');
  });

  // A fault at any depth fails the whole portal: a numeric price inside one product is enough.
  it.each([
    ['a wrong scalar', { currAge: '22' }],
    ['a wrong nested record', { plans: [{ products: [{ price: 100 }] }] }],
    ['a list that is an object', { terms: { id: 't1' } }],
    ['an also-sent key of the wrong type', { notes: 5 }],
  ])('%s fails', (_, json) => {
    expect(() => SchoolPortal.fromJson(json)).toThrow();
  });
});

describe('SchoolPlan.isSvg', () => {
  it.each([
    ['https://x/plan.svg', true],
    ['https://x/plan.SVG', false],
    ['https://x/plan.png', false],
    [undefined, false],
  ])('%s → %s', (planImg, isSvg) => {
    // endsWith is case-sensitive, so '.SVG' gives false, and so does a missing picture.
    expect(SchoolPlan.fromJson({ planImg }).isSvg).toBe(isSvg);
  });
});

describe('PlanComparisonVO', () => {
  it('turns null cells into "-" and keeps order', () => {
    const vo = PlanComparisonVO.fromJson({
      plans: [{ planName: 'A' }],
      keys: ['Deductible', 'Copay'],
      values: [
        ['$100', null, '$200'],
        ['$10', '$20', '$30'],
      ],
    });
    // Only the null cell changes. The dash holds its column, so '$200' stays in third place.
    expect(vo.values).toEqual([
      ['$100', '-', '$200'],
      ['$10', '$20', '$30'],
    ]);
    expect(vo.keys).toEqual(['Deductible', 'Copay']);
  });

  it('is empty when keys are absent and fails on a cell that is not text', () => {
    // objectContaining names only the three lists, so other fields on the record would not matter.
    expect(PlanComparisonVO.fromJson({})).toEqual(
      expect.objectContaining({ plans: [], keys: [], values: [] }),
    );
    expect(() => PlanComparisonVO.fromJson({ values: [['a', 3]] })).toThrow();
  });
});
