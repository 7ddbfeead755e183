// Commission withdrawal on the member server: page data and the withdrawal request.
import Big from 'big.js';
import { accountsOf } from '../fixtures/bank_accounts.mjs';

const text = (v) => (v == null ? '' : String(v));
// The records module may be absent; its path is built at run time so no bundler resolves it early
// (and no bundler turns it into an asset address).
const RECORDS_PATH = '../fixtures/records.mjs';
const RECORDS = new URL(RECORDS_PATH, import.meta.url).href;
const records = () => import(/* @vite-ignore */ RECORDS).catch(() => null);

/** The fee rate, sent as text. */
export const TAX_RATE = '0.006';

export default function register(api) {
  api.member('/app.php/withdrawcash/index', (ctx) => {
    const m = ctx.requireMember();
    return { status: 0, msg: '', list: accountsOf(m.id), repeat_money: m.info.repeat_money, withdrawalTaxRadio1: TAX_RATE, mobile: m.info.mobile };
  }, 'GET');

  api.member('/app.php/withdrawcash/withdraw_cash', async (ctx) => {
    const m = ctx.requireMember();
    const amount = text(ctx.form.withdrawalAmount);
    if (amount === '') return { status: 1, msg: '请输入提现金额' };
    if (accountsOf(m.id).length === 0) return { status: 1, msg: '请先添加支付宝账号' };
    if (!/^\d+(\.0*)?$/.test(amount) || new Big(amount).lt(100) || !new Big(amount).mod(100).eq(0)) {
      return { status: 1, msg: '每笔提现金额需＞100元,且金额为100的倍数' };
    }
    const commission = new Big(m.info.repeat_money || '0');
    if (new Big(amount).gt(commission)) return { status: 1, msg: '可提现佣金不足' };
    m.info.repeat_money = commission.minus(amount).toFixed(2);
    const r = await records();
    r?.addWithdrawRecord(m.id, { withdrawalamount: new Big(amount).toFixed(2), isdeal: '待审核' });
    return { status: 0, msg: '提现申请已提交' };
  }, 'POST');
}
