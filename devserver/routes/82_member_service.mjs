// Customer service on the member server: the contact data and the message form.
//
//   //app.php/index/server   top-level "mobile" and "weixin" (the client sends the double slash)
//   member/message           number 0 accepted; 1 refused; 99 an expired token
const text = (v) => (typeof v === 'string' ? v : '');

export const CONTACT = { mobile: '0592-5201314', weixin: 'luzhouhui_kf' };

/** Test variants of the contact reply. */
const VARIANTS = {
  default: () => ({ status: 0, msg: '', ...CONTACT }),
  /** "mobile" as a JSON number and no WeChat id. */
  number: () => ({ status: 0, msg: '', mobile: 4008001234 }),
  /** Neither key. */
  none: () => ({ status: 0, msg: '' }),
  /** Both keys empty. */
  empty: () => ({ status: 0, msg: '', mobile: '', weixin: '' }),
};

export default function register(api) {
  let variant = 'default';
  const messages = [];
  api.onReset(() => {
    variant = 'default';
    messages.length = 0;
  });

  // Test only: choose the contact reply (?variant=default|number|none|empty).
  api.member('/__test/contact', (ctx) => {
    variant = VARIANTS[ctx.query.variant] ? ctx.query.variant : 'default';
    return { status: 0, variant };
  });
  // Test only: the messages received since the last reset.
  api.member('/__test/messages', () => ({ status: 0, data: messages }));

  api.member('//app.php/index/server', () => VARIANTS[variant](), 'GET');

  api.member('/app.php/member/message', (ctx) => {
    if (ctx.token !== '' && !ctx.member) return { status: 99, msg: '登录已失效，请重新登录' };
    const mobile = text(ctx.form.mobile);
    const message = text(ctx.form.message);
    if (message === '' || mobile === '') return { status: 1, msg: '请填写留言和手机号' };
    if (message.length > 500) return { status: 1, msg: '留言不能超过500字' };
    messages.push({ mobile, message, memberId: ctx.member?.id ?? null });
    return { status: 0, msg: '留言成功，我们会尽快联系您' };
  }, 'POST');
}
