import { beforeEach, describe, expect, it } from 'vitest';
import { freshApi, runHandler } from '../test_helpers.mjs';
import { addLedgerEntry, addPurchaseRecord, addTransferRecord, addWithdrawRecord } from '../fixtures/records.mjs';
import { dayNumber } from './70_member_records.mjs';

let api;
/** @param {string} path @param {Record<string, string>} [query] @param {string | null} [who] */
function get(path, query = {}, who = 'demo') {
  const m = who === 'demo' ? api.findMember((x) => x.demo) : who === 'other' ? api.findMember((x) => !x.demo) : null;
  return runHandler(api.routes.member.get(`* ${path}`), { query, member: m });
}

const ledgerQuery = (q = {}) => ({ accountType: '0', page: '1', repeat_type: '0', endtime: '', actiontime: '', ...q });

describe('member records stand-ins', () => {
  beforeEach(async () => {
    api = await freshApi();
  });

  it('reads dates with or without leading zeros', () => {
    expect(dayNumber('2021-3-5')).toBe(20210305);
    expect(dayNumber('2020-12-25 08:00:00')).toBe(20201225);
    expect(dayNumber('')).toBeNull();
  });

  it('pages the ledger by ten, the second page as a map, and honours kind and dates', async () => {
    const p1 = await get('/app.php/member/accountrecord', ledgerQuery());
    expect(p1).toMatchObject({ status: 0, push_achievement: '3680.00', all_achievement: '1250.50' });
    expect(p1.data).toHaveLength(10);
    const p2 = await get('/app.php/member/accountrecord', ledgerQuery({ page: '2' }));
    expect(Array.isArray(p2.data)).toBe(false);
    expect(Object.values(p2.data)).toHaveLength(10);
    const p3 = await get('/app.php/member/accountrecord', ledgerQuery({ page: '3' }));
    expect(p3.data).toHaveLength(3);
    expect((await get('/app.php/member/accountrecord', ledgerQuery({ page: '4' }))).data).toEqual([]);

    const day = (back) => {
      const t = new Date();
      const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - back);
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    };
    const direct = await get('/app.php/member/accountrecord', ledgerQuery({ repeat_type: '1', actiontime: day(20), endtime: day(4) }));
    expect(direct.data.length).toBeGreaterThan(0);
    for (const e of direct.data) {
      const d = dayNumber(e.AddDate);
      expect(d).toBeGreaterThanOrEqual(Number(dayNumber(day(20))));
      expect(d).toBeLessThanOrEqual(Number(dayNumber(day(4))));
    }
    const kinds = await get('/app.php/member/accountrecord', ledgerQuery({ repeat_type: '2', page: '1' }));
    expect(kinds.data.length).toBeGreaterThan(0);
    const other = await get('/app.php/member/accountrecord', ledgerQuery(), 'other');
    expect(other).toMatchObject({ status: 0, push_achievement: '0.00', data: [] });
    expect((await get('/app.php/member/accountrecord', ledgerQuery(), null)).status).toBe(99);
  });

  it('filters the team by level code', async () => {
    const all = await get('/app.php/member/myteam', { usertype: '0', page: '1' });
    expect(all.data.list).toHaveLength(8);
    expect(all.data).toMatchObject({ push_number: '5', recommended_number: '3' });
    const directors = await get('/app.php/member/myteam', { usertype: '7', page: '1' });
    expect(directors.data.list.length).toBeGreaterThan(0);
    expect(directors.data.list.every((t) => t.usertype === '分红总监')).toBe(true);
  });

  it('counts purchase and transfer records, with and without "num"', async () => {
    const buy = await get('/app.php/member/payaccountrecord', { accountType: '0', page: '3' });
    expect(buy).toMatchObject({ num: 25 });
    expect(buy.data).toHaveLength(5);
    const shopping = await get('/app.php/member/zzaccountrecord', { accountType: '1', page: '1' });
    expect(shopping.num).toBe('20');
    const cash = await get('/app.php/member/zzaccountrecord', { accountType: '2', page: '1' });
    expect(cash).not.toHaveProperty('num');
    expect(cash.data).toHaveLength(5);
  });

  it('adds records that the next load shows first', async () => {
    const id = api.findMember((x) => x.demo).id;
    addLedgerEntry(id, { accountType: '1', FlowType: '转出', Amount: '5.00', repeatType: '1' });
    addPurchaseRecord(id, { Amount: '300' });
    addTransferRecord(id, { accountType: '2', FromWho: '13900139000', Amount: '8' });
    addWithdrawRecord(id, { withdrawalamount: '200.00' });
    expect((await get('/app.php/member/accountrecord', ledgerQuery())).data[0]).toMatchObject({ FlowType: '转出', Amount: '5.00' });
    expect((await get('/app.php/member/payaccountrecord', { page: '1' })).num).toBe(26);
    expect((await get('/app.php/member/zzaccountrecord', { accountType: '2', page: '1' })).data[0]).toMatchObject({ Amount: '8' });
    expect((await get('/app.php/withdrawcash/washrecord', { page: '1' })).data[0]).toMatchObject({ withdrawalamount: '200.00', isdeal: '待审核' });
    api.reset();
    expect((await get('/app.php/member/payaccountrecord', { page: '1' })).num).toBe(25);
  });

  it('sends every demo date in one shape; the test data "oddDates" brings a short, a bare and a missing one', async () => {
    const dates = async () => {
      const out = [];
      for (const page of ['1', '2', '3']) {
        out.push(...Object.values((await get('/app.php/member/accountrecord', ledgerQuery({ page }))).data).map((e) => e.AddDate));
        out.push(...(await get('/app.php/member/payaccountrecord', { page })).data.map((e) => e.AddDate));
        out.push(...(await get('/app.php/member/zzaccountrecord', { accountType: '1', page })).data.map((e) => e.AddDate));
        out.push(...(await get('/app.php/withdrawcash/washrecord', { page })).data.map((e) => e.adddate));
      }
      out.push(...(await get('/app.php/member/myteam', { usertype: '0', page: '1' })).data.list.map((e) => e.AddDate));
      return out;
    };
    const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
    const demo = await dates();
    expect(demo.length).toBeGreaterThan(60);
    expect(demo.filter((d) => typeof d !== 'string' || !stamp.test(d))).toEqual([]);
    await runHandler(api.routes.member.get('POST /__test/test_data'), { form: { on: ['oddDates'] } });
    const odd = await dates();
    expect(odd).toEqual(expect.arrayContaining(['20261201', '2026-9-1', undefined]));
    api.reset();
    expect((await dates()).every((d) => typeof d === 'string' && stamp.test(d))).toBe(true);
  });

  it('gives a member without withdrawals an empty list', async () => {
    expect(await get('/app.php/withdrawcash/washrecord', { page: '1' }, 'other')).toEqual({ status: 0, msg: '暂无提现记录', data: [] });
    expect((await get('/app.php/withdrawcash/washrecord', { page: '2' })).data).toHaveLength(4);
  });
});
