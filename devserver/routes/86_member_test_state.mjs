// Test-only view of the demo member on the member server, so journeys can count what a write moved.
import { accountsOf } from '../fixtures/bank_accounts.mjs';
import { memberRecords, resetRecords } from '../fixtures/records.mjs';
import { resetTestData, switchTestData } from '../fixtures/test_data.mjs';

export default function register(api) {
  // The tests' odd data (fixtures/test_data.mjs), on either server; off again on reset. The records are
  // built anew, so switch it on before the journey reads them.
  api.onReset(resetTestData);
  const switchOn = (ctx) => {
    const on = switchTestData(ctx.form?.on ?? []);
    resetRecords();
    return { status: 0, data: { on } };
  };
  api.member('/__test/test_data', switchOn, 'POST');
  api.shop('/__test/test_data', switchOn, 'POST');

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
