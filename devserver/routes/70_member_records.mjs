// The member's records: account ledger, team, voucher purchase and transfer records, withdrawal records.
import { memberRecords, resetRecords } from '../fixtures/records.mjs';

const PAGE_SIZE = 10;

const pageOf = (rows, page) => {
  const p = Math.max(1, parseInt(String(page ?? '1'), 10) || 1);
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
};
const pageNo = (q) => Math.max(1, parseInt(String(q.page ?? '1'), 10) || 1);

/**
 * A date written year-month-day (leading zeros optional) as a comparable number, or null.
 * @returns {number | null}
 */
export function dayNumber(text) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''));
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** The ledger entries a query selects: account kind, consumption kind and a date range (either end open). */
export function selectLedger(rows, q) {
  const accountType = String(q.accountType ?? '0');
  const repeatType = String(q.repeat_type ?? '0');
  const from = dayNumber(q.actiontime);
  const to = dayNumber(q.endtime);
  return rows.filter((e) => {
    if (accountType !== '0' && accountType !== '' && e.accountType !== accountType) return false;
    if (repeatType !== '0' && repeatType !== '' && e.repeatType !== repeatType) return false;
    const d = dayNumber(e.AddDate);
    if (from !== null && (d === null || d < from)) return false;
    if (to !== null && (d === null || d > to)) return false;
    return true;
  });
}

const withoutKeys = (row, ...keys) => {
  const out = { ...row };
  for (const k of keys) delete out[k];
  return out;
};

export default function register(api) {
  api.onReset(resetRecords);

  // Ten entries a page; the second page comes as a map of entries, the way the server sometimes sends it.
  api.member('/app.php/member/accountrecord', (ctx) => {
    const m = ctx.requireMember();
    const r = memberRecords(m.id);
    const page = pageNo(ctx.query);
    const rows = pageOf(selectLedger(r.ledger, ctx.query), page).map((e) => withoutKeys(e, 'repeatType'));
    const data = page === 2 && rows.length > 0 ? Object.fromEntries(rows.map((e, i) => [`e${i + 1}`, e])) : rows;
    return { status: 0, msg: rows.length ? '获取成功' : '暂无更多数据', ...r.figures, data };
  });

  // The member's referred members, filtered by level code; one page of ten.
  api.member('/app.php/member/myteam', (ctx) => {
    const m = ctx.requireMember();
    const r = memberRecords(m.id);
    const level = String(ctx.query.usertype ?? '0');
    const rows = r.team.filter((t) => level === '0' || level === '' || t.level === level);
    return {
      status: 0,
      msg: rows.length ? '获取成功' : '暂无团队成员',
      data: { ...r.teamFigures, list: pageOf(rows, ctx.query.page).map((t) => withoutKeys(t, 'level')) },
    };
  });

  // Voucher purchases: the count comes as a number.
  api.member('/app.php/member/payaccountrecord', (ctx) => {
    const m = ctx.requireMember();
    const r = memberRecords(m.id);
    return { status: 0, msg: '获取成功', num: r.purchases.length, data: pageOf(r.purchases, ctx.query.page) };
  });

  // Voucher transfers of one kind: shopping vouchers ("1") carry the count as text, cash vouchers ("2") none.
  api.member('/app.php/member/zzaccountrecord', (ctx) => {
    const m = ctx.requireMember();
    const r = memberRecords(m.id);
    const kind = String(ctx.query.accountType ?? '1');
    const rows = r.transfers.filter((t) => t.accountType === kind);
    const data = pageOf(rows, ctx.query.page).map((t) => withoutKeys(t, 'accountType'));
    return { status: 0, msg: '获取成功', ...(kind === '1' ? { num: String(rows.length) } : {}), data };
  });

  // Withdrawal applications, ten a page.
  api.member('/app.php/withdrawcash/washrecord', (ctx) => {
    const m = ctx.requireMember();
    const r = memberRecords(m.id);
    const data = pageOf(r.withdrawals, ctx.query.page);
    return { status: 0, msg: r.withdrawals.length ? '获取成功' : '暂无提现记录', data };
  });
}
