// Tests that call the stand-in handlers directly, without a server.
import { SignedOut } from './core.mjs';
import { buildApi } from './index.mjs';

/** The stand-ins built and reset: data fresh for one test. */
export async function freshApi() {
  const { api } = await buildApi();
  api.reset();
  return api;
}

/**
 * Runs a route handler with the request context the server would give it;
 * a signed-out refusal is returned as its reply, as the server sends it.
 */
export async function runHandler(handler, { form = {}, query = {}, token = '', member = null } = {}) {
  const ctx = {
    form,
    query,
    token,
    member,
    requireMember(reply = { status: 99, msg: '请先登录' }) {
      if (!this.member) throw new SignedOut(reply);
      return this.member;
    },
  };
  try {
    return await handler(ctx);
  } catch (/** @type {any} */ e) {
    if (e.reply) return e.reply;
    throw e;
  }
}
