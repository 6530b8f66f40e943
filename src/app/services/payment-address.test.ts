/*
 * Checks the exact query text for each kind of purchase, because the leading keys, the list order
 * and the handling of empty lists differ between the forms. A table compares whole strings built
 * with a fixed token; the remaining tests cover the address prefix and the encoding of values.
 */
import { PaymentOrder, paymentAddress, paymentQuery } from './payment-address';

describe('web-payment page address', () => {
  // packageChange drops an empty list together with its key, while listingsReactivation keeps the
  // key with nothing after "=".
  const cases: [string, PaymentOrder, string][] = [
    ['plans, keys in order', { form: 'plans', mp: 3, gold: 1, silver: 0, bronze: 2, free: 1 }, 'mp=3&gold=1&silver=0&bronze=2&free=1&token=T1'],
    ['package purchase', { form: 'package', mp: 12, package: 7 }, 'mp=12&package=7&token=T1'],
    ['package renewal', { form: 'packageRenewal', mp: 1, package: 7, packageItem: 88 }, 'tip=reactive&mp=1&package=7&packageItem=88&token=T1'],
    [
      'package change, only the lists that hold ids',
      { form: 'packageChange', mp: 2, package: 5, silverL: [41, 57], bronzeL: [], goldL: [] },
      'tip=reactivepackage&mp=2&package=5&silverL=41,57&token=T1',
    ],
    [
      'package change, all three lists in their order',
      { form: 'packageChange', mp: 2, package: 5, silverL: [1], bronzeL: [2, 3], goldL: [4] },
      'tip=reactivepackage&mp=2&package=5&silverL=1&bronzeL=2,3&goldL=4&token=T1',
    ],
    [
      'listings reactivation keeps empty lists',
      { form: 'listingsReactivation', mp: 0, goldL: [], silverL: [], bronzeL: [41, 57] },
      'tip=reactive&mp=0&goldL=&silverL=&bronzeL=41,57&token=T1',
    ],
  ];
  it.each(cases)('%s', (_name, order, query) => {
    expect(paymentQuery(order, 'T1')).toBe(query);
  });

  it('sits beside the API, not under api/', () => {
    expect(paymentAddress('https://api.example.uy/', { form: 'package', mp: 1, package: 2 }, 'tok')).toBe(
      'https://api.example.uy/webpayment?mp=1&package=2&token=tok',
    );
  });

  // Ids are encoded before they are joined, so separating commas stay literal: ['4&x=1', 9] gives
  // 4%26x%3D1,9, whereas the comma inside 'a,b' becomes %2C. Encoding the joined text once more
  // would turn %26 into %2526.
  it('encodes every value as a query component and each listed id on its own', () => {
    const order: PaymentOrder = { form: 'listingsReactivation', mp: 4, goldL: ['4&x=1', 9], silverL: ['a,b'], bronzeL: [] };
    expect(paymentQuery(order, 'a+b/c=d&e')).toBe('tip=reactive&mp=4&goldL=4%26x%3D1,9&silverL=a%2Cb&bronzeL=&token=a%2Bb%2Fc%3Dd%26e');
    const plan: PaymentOrder = { form: 'plans', mp: 1, gold: '1&free=9', silver: 0, bronze: 0, free: 0 };
    expect(paymentQuery(plan, 't')).toBe('mp=1&gold=1%26free%3D9&silver=0&bronze=0&free=0&token=t');
  });
});
