import { beforeEach, describe, expect, it } from 'vitest';
import { freshApi, runHandler } from '../test_helpers.mjs';

let api;
const call = (method, path, { form = {}, token = '' } = {}) =>
  runHandler(api.routes.member.get(`${method} ${path}`) ?? api.routes.member.get(`* ${path}`), { form, token, member: api.memberOfToken(token) });
const info = (token) => call('GET', '/app.php/member/userinfo', { token });
const tokenOf = (username) => api.issueToken(api.findMember((m) => m.username === username).id);

describe('member data stand-in', () => {
  beforeEach(async () => {
    api = await freshApi();
  });

  it('answers numbers: 1 without a token, 99 for an unknown one, 0 with the member', async () => {
    expect((await info('')).status).toBe(1);
    expect((await info('old')).status).toBe(99);
    const r = await info(tokenOf('13800138000'));
    expect(r).toMatchObject({ status: 0, open: '0', data: { UserId: '10001', Umoney: '1260.50', passageway1: '5600.00', passageway2: '' } });
    expect('passageway3' in r.data).toBe(false);
    expect(await info(tokenOf('13900139000'))).toMatchObject({ status: 0, open: '1', data: { UserId: '10002' } });
  });

  it('a test switch forces the status until cleared or reset', async () => {
    const t = tokenOf('13800138000');
    await call('POST', '/__test/userinfo_status', { form: { status: '0' } });
    expect((await info(t)).status).toBe('0');
    expect((await info(t)).status).toBe('0');
    await call('POST', '/__test/userinfo_status', { form: { clear: 1 } });
    expect((await info(t)).status).toBe(0);
    await call('POST', '/__test/userinfo_status', { form: { status: 99 } });
    api.reset();
    expect((await info(tokenOf('13800138000'))).status).toBe(0);
  });
});
