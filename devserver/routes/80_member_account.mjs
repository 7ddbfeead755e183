// The member's own account on the member server: profile fields, profile update,
// text-message codes and the password reset (login and pay password).
//
// Status conventions, as the client reads them:
//   userself         number 0 (99 signed out)
//   smssend/send     number 0 when sent; 1 while the same number is throttled
//   password reset   number 0; 1 refused (wrong code, unknown number); 99 an expired token
const text = (v) => (typeof v === 'string' ? v : '');
const MOBILE = /^1[3-9]\d{9}$/;

/** The code every text message carries on the stand-in. */
export const SMS_CODE = '123456';
const THROTTLE_MS = 60_000;

export default function register(api) {
  const sentAt = new Map();
  api.onReset(() => {
    sentAt.clear();
    // The profile fields the member-data reply carries.
    for (const m of api.members.values()) {
      m.info.TrueName = m.demo ? '林小鹭' : '';
      m.info.Mobile = m.info.mobile;
    }
  });

  api.member('/app.php/member/userself', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '登录已失效，请重新登录' });
    if ('truename' in ctx.form) {
      const name = text(ctx.form.truename);
      if (name.trim() === '') return { status: 1, msg: '姓名不能为空' };
      m.info.TrueName = name;
      return { status: 0, msg: '修改成功' };
    }
    if ('mobile' in ctx.form) {
      const mobile = text(ctx.form.mobile);
      if (!MOBILE.test(mobile)) return { status: 1, msg: '手机号格式错误' };
      m.info.Mobile = mobile;
      return { status: 0, msg: '修改成功' };
    }
    return { status: 1, msg: '参数错误' };
  }, 'POST');

  api.member('/api.php/smssend/send', (ctx) => {
    const mobile = text(ctx.form.mobile);
    if (!MOBILE.test(mobile)) return { status: 1, msg: '手机号码格式错误' };
    const last = sentAt.get(mobile);
    if (last !== undefined && Date.now() - last < THROTTLE_MS) return { status: 1, msg: '发送过于频繁，请稍后再试' };
    sentAt.set(mobile, Date.now());
    return { status: 0, msg: '验证码已发送' };
  }, 'POST');

  api.member('/app.php/member/user_password_reset', (ctx) => {
    // A token that the server no longer knows: the sign-in has expired.
    if (ctx.token !== '' && !ctx.member) return { status: 99, msg: '登录已失效，请重新登录' };
    const mobile = text(ctx.form.mobile);
    const password = text(ctx.form.newpassword);
    const code = text(ctx.form.code);
    const dlpwd = text(ctx.form.dlpwd);
    if (mobile === '' || password === '' || code === '') return { status: 1, msg: '参数错误' };
    if (code !== SMS_CODE) return { status: 1, msg: '验证码错误' };
    if (dlpwd === '1') {
      const m = ctx.requireMember({ status: 99, msg: '登录已失效，请重新登录' });
      if (mobile !== m.username && mobile !== m.info.Mobile) return { status: 1, msg: '手机号与当前账号不符' };
      if (password.length > 6) return { status: 1, msg: '支付密码为6位' };
      m.payPassword = password;
      return { status: 0, msg: '支付密码修改成功' };
    }
    if (dlpwd !== '0') return { status: 1, msg: '参数错误' };
    const m = api.findMember((x) => x.username === mobile);
    if (!m) return { status: 1, msg: '该手机号未注册' };
    m.password = password;
    return { status: 0, msg: '登录密码修改成功' };
  }, 'POST');
}
