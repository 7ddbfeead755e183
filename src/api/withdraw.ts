// Commission withdrawal and the Alipay withdrawal account on the member server.
import { MethodType, newIntentKey, request } from './httpUtil';
import { byChangeValue, judged, type Answer } from './rules';
import { money2, toBig } from '../base/money';

/** Page data: "list" (accounts), "repeat_money", "withdrawalTaxRadio1" at the top level. */
export function withdrawIndex(): Promise<Answer> {
  return judged(request('withdrawcash/index', { method: MethodType.GET }), byChangeValue);
}

/** Ask for a withdrawal of `amount` as typed; "alicard_id" is always "1". */
export function withdrawCash(amount: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request('withdrawcash/withdraw_cash', {
      method: MethodType.POST,
      formData: { withdrawalAmount: amount, alicard_id: '1' },
      idempotencyKey,
    }),
    byChangeValue,
  );
}

/** The bound accounts: "list" at the top level. */
export function bankCardList(): Promise<Answer> {
  return judged(request('bank/barkcard_list', { method: MethodType.GET }), byChangeValue);
}

/** Bind a new Alipay account. */
export function addBank(account: string, name: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request('bank/add_bank', { method: MethodType.POST, formData: { aliAccount: account, aliName: name }, idempotencyKey }),
    byChangeValue,
  );
}

/** Change a bound account. */
export function upBankcard(id: string, account: string, name: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request('bank/up_bankcard', {
      method: MethodType.POST,
      formData: { action: 'edit', id, aliAccount: account, aliName: name },
      idempotencyKey,
    }),
    byChangeValue,
  );
}

/** The fee shown for an amount at a rate: exact, two places rounded half up; "0.00" for an empty field or an unreadable value. */
export function withdrawFee(amount: string, rate: string): string {
  if (amount === '') return '0.00';
  const a = toBig(amount);
  const r = toBig(rate);
  if (!a || !r) return '0.00';
  return money2(a.times(r));
}

