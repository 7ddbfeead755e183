// Sign-in and the member data, and the members' avatar pictures.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoMember, otherMember } from '../fixtures/members.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export default function register(api) {
  api.static('member', '/avatar/', path.join(here, '..', 'public', 'avatar'));
  api.onReset(() => {
    api.members.clear();
    api.addMember(demoMember());
    api.addMember(otherMember());
  });

  api.member('/app.php/login/check', (ctx) => {
    const username = String(ctx.form.username ?? '');
    const password = String(ctx.form.password ?? '');
    if (username === '' || password === '') return { status: 1, msg: '请输入账号和密码' };
    // Test account whose reply carries the status as the text "0" (not a success for the client).
    if (username === '19900000000') return { status: '0', msg: '状态为文本', data: { token: 'text-status' } };
    const m = api.findMember((x) => x.username === username);
    if (!m) return { status: 1, msg: '账号不存在' };
    if (m.password !== password) return { status: 1, msg: '密码错误' };
    const token = api.issueToken(m.id);
    if (nextToken !== null) {
      const sent = nextToken;
      nextToken = null;
      return { status: 0, msg: '登录成功', data: { ...m.loginData, token: sent } };
    }
    return { status: 0, msg: '登录成功', data: { ...m.loginData, token } };
  }, 'POST');

  // Test-only: the next successful login answers with this token (any JSON value) in place of its own.
  let nextToken = null;
  api.onReset(() => {
    nextToken = null;
  });
  api.member('/__test/next_login_token', (ctx) => {
    nextToken = ctx.form.token ?? null;
    return { status: 0 };
  }, 'POST');

  // Test-only: the next member-data replies carry this status (any JSON value) until cleared or reset.
  /** @type {{ status: unknown } | null} */
  let forcedStatus = null;
  api.onReset(() => {
    forcedStatus = null;
  });
  api.member('/__test/userinfo_status', (ctx) => {
    forcedStatus = ctx.form.clear ? null : { status: ctx.form.status };
    return { status: 0 };
  }, 'POST');

  // The member-data reply counts numbers only: 1 without a token, 99 for a token it does not know.
  api.member('/app.php/member/userinfo', (ctx) => {
    const withAvatar = (m) => ({ ...m.info, AvatarUrl: m.avatar ? `${ctx.base}${m.avatar}` : m.info.AvatarUrl });
    if (forcedStatus) return { status: forcedStatus.status, msg: '', open: '0', data: ctx.member ? withAvatar(ctx.member) : {} };
    if (ctx.token === '') return { status: 1, msg: '请先登录' };
    const m = ctx.requireMember({ status: 99, msg: '登录已失效，请重新登录' });
    const reply = { status: 0, msg: '', data: withAvatar(m) };
    if (m.open !== undefined) reply.open = m.open;
    return reply;
  });
}
