import { describe, expect, it } from 'vitest';
import { cartAddressRule, nowBuyAddressRule, type AddressDict } from './order_confirm_view';

const A = { id: 'a1', receivename: '甲', isdefault: 0 };
const B = { id: 'b2', receivename: '乙', isdefault: 1 };
const C = { id: 'c3', receivename: '丙', isdefault: 1 };
const T = { id: 't4', receivename: '丁', isdefault: '1' };
const HELD = { id: 'h9', receivename: '已选' };

// [case, relist, held, cart result, buy-now result]
const CASES: Array<[string, unknown, AddressDict, AddressDict, AddressDict]> = [
  ['one address object is used as is', HELD, null, HELD, HELD],
  ['an address object replaces the held one', A, B, A, A],
  ['the last entry marked with the number 1 wins', [A, B, C], null, C, C],
  ['the text "1" does not count: the first entry', [T, A], null, T, T],
  ['no default: the first entry', [A, T], null, A, A],
  ['no default: a held address still listed stays', [A, HELD], HELD, HELD, HELD],
  ['a default replaces a held address', [HELD, B], HELD, B, B],
  ['no default: a held address no longer listed is dropped', [A, T], HELD, A, A],
  ['empty list on first load: no address', [], null, null, null],
  ['empty list: a held (deleted) address is not kept', [], HELD, null, null],
  ['absent', undefined, HELD, {}, null],
  ['of another type', 'x', null, {}, null],
  ['a number', 3, HELD, {}, null],
  ['a held empty map counts as no address', [A], {}, A, A],
  ['entries that are not maps are skipped', [1, 'x', A], null, A, A],
];

describe('address rule of the quotation', () => {
  it.each(CASES)('%s', (_name, relist, held, cart, nowBuy) => {
    expect(cartAddressRule(relist, held)).toEqual(cart);
    expect(nowBuyAddressRule(relist, held)).toEqual(nowBuy);
  });

  it('the last default of two is the same object as in the reply', () => {
    const list = [A, B, C];
    expect(cartAddressRule(list, null)).toBe(C);
  });
});
