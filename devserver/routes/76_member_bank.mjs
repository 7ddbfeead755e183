// The Alipay withdrawal accounts of the member server.
import { accountsOf, addAccount, resetAccounts } from '../fixtures/bank_accounts.mjs';

const text = (v) => (v == null ? '' : String(v));

export default function register(api) {
  api.onReset(resetAccounts);

  api.member('/app.php/bank/barkcard_list', (ctx) => {
    const m = ctx.requireMember();
    return { status: 0, msg: '', list: accountsOf(m.id) };
  }, 'GET');

  api.member('/app.php/bank/add_bank', (ctx) => {
    const m = ctx.requireMember();
    const name = text(ctx.form.aliName);
    const account = text(ctx.form.aliAccount);
    if (name === '' || account === '') return { status: 1, msg: '请填写支付宝姓名和帐号' };
    addAccount(m.id, name, account);
    return { status: 0, msg: '添加成功' };
  }, 'POST');

  api.member('/app.php/bank/up_bankcard', (ctx) => {
    const m = ctx.requireMember();
    if (text(ctx.form.action) !== 'edit') return { status: 1, msg: '参数错误' };
    const a = accountsOf(m.id).find((x) => String(x.id) === text(ctx.form.id));
    if (!a) return { status: 1, msg: '帐号不存在' };
    const name = text(ctx.form.aliName);
    const account = text(ctx.form.aliAccount);
    if (name === '' || account === '') return { status: 1, msg: '请填写支付宝姓名和帐号' };
    a.bankName = name;
    a.bankAccount = account;
    return { status: 0, msg: '修改成功' };
  }, 'POST');
}
