// Test kit of the two order-confirmation screens: `request` answered per call
// by a fake reply where one is given (else the stand-in shop answers), and the
// helpers their tests share. It imports nothing of the app, so a `vi.mock`
// factory of httpUtil can load it.
import { vi, type Mock } from 'vitest';
import type * as HttpUtil from '../api/httpUtil';

type Request = typeof HttpUtil.request;

export const fake = {
  /** A reply for a URL, or undefined to let the stand-in answer. */
  reply: null as null | ((url: string) => HttpUtil.Reply | undefined),
  request: null as Mock<Request> | null,
};

/** httpUtil with its `request` wrapped by `fake` (for a `vi.mock` factory). */
export function fakeHttpUtil(m: typeof HttpUtil): typeof HttpUtil {
  const request = vi.fn<Request>((url, o) => {
    const r = fake.reply?.(url);
    return r ? Promise.resolve(r) : m.request(url, o);
  });
  fake.request = request;
  return { ...m, request };
}

/** No fake replies, and no calls recorded. */
export function resetFake() {
  fake.reply = null;
  fake.request?.mockClear();
}

/** The `request` calls whose URL contains `path`. */
export const calls = (path: string) => (fake.request?.mock.calls ?? []).filter(([u]) => u.includes(path));

/** The form of the last call to `path`. */
export const lastForm = (path: string) => calls(path).at(-1)?.[1]?.formData;

/** The header's first line, whose two blanks a plain text match would fold. */
export const nameIs = (text: string) => (_: string, el: Element | null) =>
  el?.className === 'addressName' && el.textContent === text;

export const ADDR = (id: string, name: string, isdefault: unknown) => ({
  id,
  receivename: name,
  mobile: '13000000000',
  province: '福建省',
  city: '厦门市',
  county: '湖里区',
  address: `${name}路1号`,
  isdefault,
});
