import { beforeEach, describe, expect, it } from 'vitest';
import { freshApi, runHandler } from '../test_helpers.mjs';

// The records module as the routes load it (at run time; it may be absent).
const RECORDS_PATH = '../fixtures/records.mjs';
const records = () => import(/* @vite-ignore */ new URL(RECORDS_PATH, import.meta.url).href).catch(() => null);

let api;
const call = (key, form = {}, member = true) => runHandler(api.routes.member.get(key), { form, member: member ? api.findMember((x) => x.demo) : null });
const index = () => call('GET /app.php/withdrawcash/index');
const withdraw = (withdrawalAmount) => call('POST /app.php/withdrawcash/withdraw_cash', { withdrawalAmount, alicard_id: '1' });
const bind = () => call('POST /app.php/bank/add_bank', { aliAccount: 'a@b.cn', aliName: '王' });

describe('withdrawal stand-ins', () => {
  beforeEach(async () => {
    api = await freshApi();
  });

  it('starts without an account and gives the commission and rate as text', async () => {
    expect(await index()).toMatchObject({ status: 0, list: [], repeat_money: '526.80', withdrawalTaxRadio1: '0.006' });
    expect((await call('GET /app.php/withdrawcash/index', {}, false)).status).toBe(99);
  });

  it.each([
    ['', '请输入提现金额'],
    ['150', '每笔提现金额需＞100元,且金额为100的倍数'],
    ['50', '每笔提现金额需＞100元,且金额为100的倍数'],
    ['200.5', '每笔提现金额需＞100元,且金额为100的倍数'],
    ['600', '可提现佣金不足'],
  ])('refuses %j', async (amount, msg) => {
    await bind();
    expect(await withdraw(amount)).toEqual({ status: 1, msg });
    expect(api.findMember((x) => x.demo).info.repeat_money).toBe('526.80');
  });

  it('needs a bound account, then lowers the commission exactly and records it', async () => {
    expect((await withdraw('200')).msg).toBe('请先添加支付宝账号');
    await bind();
    expect(await withdraw('200')).toEqual({ status: 0, msg: '提现申请已提交' });
    expect(api.findMember((x) => x.demo).info.repeat_money).toBe('326.80');
    const rec = await records();
    if (rec) expect(rec.memberRecords('10001').withdrawals[0]).toMatchObject({ withdrawalamount: '200.00', isdeal: '待审核' });
  });

  it('binds, lists and edits accounts', async () => {
    expect((await call('POST /app.php/bank/add_bank', { aliAccount: '', aliName: '王' })).status).toBe(1);
    expect(await bind()).toEqual({ status: 0, msg: '添加成功' });
    const { list } = await call('GET /app.php/bank/barkcard_list');
    expect(list).toEqual([{ id: 1, bankName: '王', bankAccount: 'a@b.cn' }]);
    expect((await call('POST /app.php/bank/up_bankcard', { action: 'edit', id: '9', aliAccount: 'x', aliName: 'y' })).status).toBe(1);
    expect(await call('POST /app.php/bank/up_bankcard', { action: 'edit', id: '1', aliAccount: 'x', aliName: 'y' })).toEqual({ status: 0, msg: '修改成功' });
    expect((await index()).list).toEqual([{ id: 1, bankName: 'y', bankAccount: 'x' }]);
  });
});
