/*
 * Checks the text of the addresses that the app builds, without sending a request. A table holds a
 * title, the address a method returned and the one expected, and a single test body compares each
 * pair exactly. The addresses are computed while the table is being built, not inside the tests,
 * so the settings and the sample order must exist before it. Besides plain paths, the rows cover a
 * missing value, lists of ids, pages named by an order's product and a typed code with special
 * characters.
 */
import { API } from './api';
import { configureSettings } from './config/settings';
import { Order } from './model/order';

const B = 'https://svc.example:8943';
/**
 * Only the service address is configured here, so the portal rows also check that the portal's
 * base is derived from it.
 */
const P = `${B}/vym/#`;
// The table below is built when the file loads, so the setting comes first.
configureSettings({ serviceBaseUrl: B });

// The product's page paths have no leading slash; the expected addresses show that the API adds
// it.
describe('API addresses', () => {
  const order = Order.fromJson({
    orderId: 'o1',
    product: { claimUrl: 'claim/gbg', findDoctorUrl: 'doctor/gbg' },
  });
  it.each<[string, string, string]>([
    ['school FAQs', API.getSchoolFAQs('s1'), `${B}/api/d/faq/school/s1`],
    ['messages by type', API.getMessagesByType('notice'), `${B}/api/d/messages/notice`],
    ['schools with a type', API.getSchools('State05', 'F1'), `${B}/api/d/schools/State05/F1`],
    [
      'schools without a type',
      API.getSchools('State04', undefined),
      `${B}/api/d/schools/State04/null`,
    ],
    ['orders', API.getOrders('Effective'), `${B}/api/customer/orders/Effective`],
    ['waiver', API.getOrderWaiverInstructions('o1'), `${B}/api/customer/order/o1/waiver`],
    ['after payment', API.getAfterpayment('o1,o2'), `${B}/api/customer/afterpayment/o1,o2`],
    ['ID card', API.getIDCardFront('o1'), `${B}/api/customer/idcard/o1/front`],
    [
      'document',
      API.getDocument('o1', 'confirmationLetter'),
      `${B}/api/customer/document/o1/confirmationLetter`,
    ],
    ['upload', API.uploadTicketFile('T7'), `${B}/api/customer/upload/ticket/T7`],
    ['insured delete', API.deleteInsured('c2'), `${B}/api/customer/insured/del/c2`],
    ['claim page', API.getOrderClaimUrl(order), `${P}/claim/gbg`],
    ['find a doctor', API.getOrderFindDoctorUrl(order), `${P}/doctor/gbg`],
    ['enrol medical', API.enroll('TOK', 'medical'), `${P}/enroll?token=TOK&planType=medical&v=1.3`],
    [
      'enrol dental',
      API.enroll('TOK', 'dental'),
      `${P}/enroll_dental?token=TOK&planType=dental&v=1.3`,
    ],
    ['payment', API.payment('TOK', 'o1,o2'), `${P}/payment?token=TOK&orderIds=o1,o2`],
    ['rewards', API.inviteFriend('TOK'), `${P}/invitefriend?token=TOK`],
    ['prizes', API.myPrize('TOK'), `${P}/myprize?token=TOK`],
    ['customer service', API.myCustomerService('cs9'), `${P}/mycs?csId=cs9`],
    ['contact hours', API.csHours(), `${P}/cshours`],
    ['definitions', API.definition(), `${P}/definition`],
    ['privacy', API.privacy(), `${P}/privacy`],
    ['about', API.aboutUs(), `${P}/aboutus`],
    ['claim status', API.claimStatus('GBG'), `${P}/claimstatus?vendor=GBG`],
    ['typed invite code', API.validateCode('a b/c'), `${B}/api/d/validateCode/a%20b%2Fc`],
  ])('%s', (_, actual, expected) => {
    // `toBe` compares the whole string, so a changed separator, parameter order or encoding fails
    // the row.
    expect(actual).toBe(expected);
  });
});
