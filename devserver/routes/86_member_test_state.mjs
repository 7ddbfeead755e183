// Test-only view of the demo member on the member server, so journeys can count what a write moved.
import { accountsOf } from '../fixtures/bank_accounts.mjs';
import { memberRecords } from '../fixtures/records.mjs';

export default function register(api) {
  api.member('/__test/member_state', () => {
    const m = api.findMember((x) => x.demo);
    const r = memberRecords(m.id);
    return {
      status: 0,
      data: {
        TrueName: m.info.TrueName,
        Umoney: m.info.Umoney,
        Pv: m.info.Pv,
        repeat_money: m.info.repeat_money,
        accounts: accountsOf(m.id).map((a) => ({ id: a.id, bankName: a.bankName, bankAccount: a.bankAccount })),
        transfers: r.transfers.length,
        withdrawals: r.withdrawals.length,
      },
    };
  }, 'GET');
}
