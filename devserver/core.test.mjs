// The stand-ins' intent keys: a key stays in work while its work runs, whatever the client does.
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.mjs';

/**
 * An empty prefix leaves s.base at the server's root, so the helpers below can append both
 * `__test/switch` and PATH without its leading slash.
 */
const s = standIn({ server: 'member', prefix: '' });
const PATH = '/app.php/member/userumoneytouser';
const demo = () => s.api.findMember((x) => x.demo);

async function setSwitch(mode) {
  // With times: 1 the first matching call uses the switch up, so the resend with the same key runs
  // without it.
  await fetch(`${s.base}__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PATH, mode, times: 1 }),
  });
}

/** A transfer of 100 shopping vouchers with `key`; `signal` lets the client give up. */
async function transfer(key, signal) {
  const fd = new FormData();
  for (const [k, v] of Object.entries({ type: '2', mobile: '13900139000', amount: '100' })) fd.append(k, v);
  const r = await fetch(`${s.base}${PATH.slice(1)}`, { method: 'POST', body: fd, headers: { cookiew: s.token, 'Idempotency-Key': key }, signal });
  return r.json();
}

describe('a key in work', () => {
  // delay:400 with a 50 ms give-up leaves about 350 ms of waiting, so the resend queues on
  // api.running; late has already stored its reply under the key, so the resend is answered from
  // api.replies.
  it.each([
    ['the work still runs when the resend comes', 'delay:400', 50],
    ['the work is done, its reply held back', 'late', 100],
  ])('first send held, the client gone, a resend with the key: one effect, the first reply (%s)', async (_n, mode, giveUpMs) => {
    await setSwitch(mode);
    const gone = new AbortController();
    const first = transfer('k1', gone.signal).catch(() => 'gone');
    await new Promise((r) => setTimeout(r, giveUpMs));
    gone.abort();
    expect(await first).toBe('gone');
    const again = await transfer('k1');
    expect(again).toMatchObject({ status: 0, tomoney: '100' });
    // 1260.50 less one transfer of 100; a second run of the handler would show 1060.50.
    expect(demo().info.Umoney).toBe('1160.50');
    // Done now: a third send gets the same reply, still without new work.
    expect(await transfer('k1')).toEqual(again);
    expect(demo().info.Umoney).toBe('1160.50');
  });

  it.each([
    ['no reply at all (the connection fails)', 'fail'],
    ['a gateway error', 'status:502'],
  ])('a first send that never reached the work leaves the key free: the resend does it once (%s)', async (_n, mode) => {
    await setSwitch(mode);
    // fail rejects the fetch, hence the catch, while status:502 still resolves with a JSON body.
    // Both return before reply() stores anything under the key, so the resend finds no kept
    // answer.
    await transfer('k2').catch(() => null);
    expect(demo().info.Umoney).toBe('1260.50');
    expect(await transfer('k2')).toMatchObject({ status: 0, tomoney: '100' });
    expect(demo().info.Umoney).toBe('1160.50');
  });

  it('two keys are two transfers', async () => {
    await transfer('k3');
    await transfer('k4');
    expect(demo().info.Umoney).toBe('1060.50');
  });
});
