/*
 * Pins how the record readers treat good, missing and wrongly typed JSON, and what the records
 * write back. The first group feeds each reader one bad value and expects a throw, then checks
 * that absent and null fields come out as undefined. The second group covers toJson and toString,
 * with key order where it is fixed, and the mapping from Insured to User. The last group fixes the
 * content and order of the state list, so an edit there needs an edit here.
 */
import { Address } from './address';
import { Claim } from './claim';
import { Country } from './country';
import { FAQ } from './faq';
import { Insured } from './insured';
import { NetError } from './netError';
import { News } from './news';
import { Order } from './order';
import { PlanCategory } from './planCategory';
import { Product } from './product';
import { ResponseData } from './responseData';
import { School } from './school';
import { Ticket } from './ticket';
import { User } from './user';
import { usStates } from './usState';

// Several rows use keys that the record never stores, such as Product year or Ticket updateDate,
// because a reader must refuse a wrong type there too.
describe('type checking of every record', () => {
  // Each reader with a value of the wrong JSON type, in a kept key and in an also-sent key.
  it.each<[string, (j: unknown) => unknown, object]>([
    ['Order amount as a number', Order.fromJson, { amount: 120 }],
    ['Order leftDays as text', Order.fromJson, { leftDays: '3' }],
    ['Order holder with a wrong field', Order.fromJson, { holder: { phone: 5 } }],
    ['Order needPay as text', Order.fromJson, { needPay: 'true' }],
    ['Order benefits as a list', Order.fromJson, { benefits: ['a'] }],
    ['Product year as text', Product.fromJson, { year: '2025' }],
    ['Product features not texts', Product.fromJson, { features: { a: 1 } }],
    ['Insured married as text', Insured.fromJson, { married: 'no' }],
    ['Address stateId as a number', Address.fromJson, { stateId: 5 }],
    ['School textcolor as text', School.fromJson, { textcolor: 'FF000000' }],
    ['School textcolor not whole', School.fromJson, { textcolor: 1.5 }],
    ['News unread as a number', News.fromJson, { unread: 1 }],
    ['News tags not texts', News.fromJson, { tags: [1] }],
    ['FAQ without id', FAQ.fromJson, { title: 't' }],
    ['FAQ id as text', FAQ.fromJson, { id: '1' }],
    ['Ticket updateDate as a number', Ticket.fromJson, { updateDate: 1 }],
    ['Claim paidAmount as a number', Claim.fromJson, { paidAmount: 1 }],
    ['Country name as a flag', Country.fromJson, { name: true }],
    ['ResponseData without errcode', ResponseData.fromJson, { message: 'x' }],
    ['ResponseData errcode as text', ResponseData.fromJson, { errcode: '0' }],
    ['PlanCategory title as a number', PlanCategory.fromJson, { title: 1 }],
  ])('%s fails', (_, read, json) => {
    // The readers arrive as bare functions, so a fromJson has to name its class instead of using
    // `this`. SchoolPortal hands its nested readers to optList and optRecord in the same way.
    expect(() => read(json)).toThrow();
  });

  it.each<[string, (j: unknown) => unknown]>([
    ['Order', Order.fromJson],
    ['News', News.fromJson],
    ['ResponseData', ResponseData.fromJson],
  ])('%s of a value that is not an object fails', (_, read) => {
    // Both null and [] have typeof 'object', so a reader that tested typeof alone would let them
    // through.
    for (const v of [null, 'x', 3, []]) expect(() => read(v)).toThrow();
  });

  it('absent and null fields are empty; ignored product dates may be anything', () => {
    // amount and holder are sent as null, while waiverHybrid is not sent at all; both cases must
    // end as undefined. startDateBegin is a number here to show that Product does not look at its
    // type.
    const o = Order.fromJson({
      orderId: 'o1',
      amount: null,
      holder: null,
      product: { claimUrl: 'claim/gbg', startDateBegin: 20250101, endDateEnd: null },
      benefits: { Deductible: '$250', Copay: '$25' },
      needPay: true,
    });
    expect(o.orderId).toBe('o1');
    // toBeUndefined is strict, so a reader that passed the null on would fail here.
    expect(o.amount).toBeUndefined();
    expect(o.holder).toBeUndefined();
    expect(o.product?.claimUrl).toBe('claim/gbg');
    // Comparing entries as a list also checks their order, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(o.benefits ?? {})).toEqual([
      ['Deductible', '$250'],
      ['Copay', '$25'],
    ]);
    expect(o.needPay).toBe(true);
    expect(o.waiverHybrid).toBeUndefined();
  });
});

describe('written and text forms', () => {
  it('ResponseData keeps any data and writes its forms', () => {
    const r = ResponseData.fromJson({ errcode: 0, message: 'ok', data: [1, 2] });
    expect(r.data).toEqual([1, 2]);
    expect(r.toJson()).toEqual({ errcode: 0, message: 'ok', data: [1, 2] });
    // The toEqual above accepts keys in any order, so the order is checked separately.
    expect(Object.keys(r.toJson())).toEqual(['errcode', 'message', 'data']);
    // A data of false must survive and be printed; only null and undefined count as no data.
    expect(String(new ResponseData(-1, 'failed', false))).toBe(
      'errcode: -1, message: failed, data: false',
    );
    // A null data in the reply is turned into undefined on reading, and toJson turns it back into
    // null.
    expect(ResponseData.fromJson({ errcode: 7, data: null }).data).toBeUndefined();
  });

  it('NetError', () => {
    const e = new NetError(1002, 'Cannot connect the server, please check your network!');
    expect(e.toJson()).toEqual({
      errcode: 1002,
      message: 'Cannot connect the server, please check your network!',
    });
    expect(String(e)).toBe(
      'errcode: 1002, message: Cannot connect the server, please check your network!',
    );
  });

  it('PlanCategory writes its four keys in order and reads them back', () => {
    // The input has planType before title and carries an unknown key, so the checks below show
    // that the written order comes from toJson and that extra is dropped.
    const c = PlanCategory.fromJson({
      planType: 'medical',
      title: 'Medical',
      image: 'm.png',
      url: '/m',
      extra: 1,
    });
    expect(Object.keys(c.toJson())).toEqual(['title', 'planType', 'image', 'url']);
    // Reading back what was written must lose nothing, so a field added to PlanCategory has to
    // appear in both fromJson and toJson.
    expect(PlanCategory.fromJson(c.toJson())).toEqual(c);
    expect(String(c)).toBe('title: Medical, planType: medical, image: m.png, url: /m');
  });

  it('FAQ and School text forms', () => {
    const f = FAQ.fromJson({ id: 3, title: 'Q', answer: 'A', insertDate: '2025-01-01' });
    expect(String(f)).toBe('id: 3, title: Q, answer: A, insertDate: 2025-01-01');
    // The text of a School is its name alone; the id does not show.
    expect(String(School.fromJson({ id: 's', name: 'State University' }))).toBe('State University');
  });

  it('User from Insured: field mapping and the stored key order without schStateName', () => {
    // selfCode and married are sent as well, though User has no field for them.
    const insured = Insured.fromJson({
      customerId: 'c1',
      vymId: 'V1',
      email: 'a@b.c',
      phone: '2025550143',
      firstName: 'Ann',
      lastName: 'Lee',
      dob: '01/02/2000',
      gender: 'F',
      countryId: 'CN',
      countryName: 'China',
      schStateId: 'State05',
      schStateName: 'California',
      schoolId: 'sch1',
      schoolName: 'Uni',
      inviteCode: 'INV',
      selfCode: 'SELF',
      married: false,
    });
    const u = User.fromInsured(insured);
    expect(u.id).toBe('c1');
    expect(u.phoneNumber).toBe('2025550143');
    expect(u.schStateName).toBe('California');
    // Insured supplies no avatarUrl, so fromInsured leaves it unset.
    expect(u.avatarUrl).toBeUndefined();
    // Sixteen keys in a fixed order: schStateName is missing although u holds 'California', and
    // phone has become phoneNumber.
    expect(Object.keys(u.toJson())).toEqual([
      'id',
      'vymId',
      'email',
      'phoneNumber',
      'firstName',
      'lastName',
      'dob',
      'gender',
      'avatarUrl',
      'countryId',
      'countryName',
      'schoolId',
      'schoolName',
      'schStateId',
      'csId',
      'inviteCode',
    ]);
    // csId was never set, yet it is written as null and not as undefined, since JSON.stringify
    // would drop an undefined key.
    expect(u.toJson().csId).toBeNull();
  });
});

describe('USState list', () => {
  it('has 52 states in their fixed order with State09 and State52 out of numeric order', () => {
    expect(usStates).toHaveLength(52);
    // A Set drops repeats, so a size of 52 proves that no id is used twice.
    expect(new Set(usStates.map((s) => s.id)).size).toBe(52);
    expect(usStates[0]).toMatchObject({ id: 'State01', name: 'Alabama' });
    // Index 8 is the ninth entry but holds State10, because State09 belongs to Washington DC at
    // index 48. An id therefore cannot be worked out from a position.
    expect(usStates[8]).toMatchObject({ id: 'State10', name: 'Florida' });
    expect(usStates[38]).toMatchObject({ id: 'State52', name: 'Puerto Rico' });
    expect(usStates[48]).toMatchObject({ id: 'State09', name: 'Washington DC' });
    expect(usStates[51]).toMatchObject({ id: 'State51', name: 'Wyoming' });
    const names = usStates.map((s) => s.name);
    // The list is copied before sorting because sort works in place and would change names itself,
    // making the comparison pass for any order.
    expect([...names].sort()).toEqual(names);
    expect(String(usStates[4])).toBe('California');
  });
});
