import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { ProgressHud } from '../platform/progress_hud';
import { isIOS } from '../platform/platform';
import { statusCode } from './status';
import { takeEarlyGet } from './early_get';
import { isHeaderToken } from './header_token';

export type Reply = Record<string, unknown>;

export enum MethodType {
  GET = 'MethodType.GET',
  POST = 'MethodType.POST',
}

/** The reply of every failed call. Shared and frozen: read it, never change it. */
export const KDEFAULTMAP: Readonly<Reply> = Object.freeze({ status: '111', msg: '暂无数据' });

const SEPARATOR = '='.repeat(27);
const BAD_STATUS = '后端接口出现异常，请检测代码和服务器情况.........';

export interface RequestOptions {
  formData?: Record<string, unknown>;
  isShow?: boolean;
  method?: MethodType;
  typeValues?: string;
  /** The key of the intent this call carries out (see `newIntentKey`). */
  idempotencyKey?: string;
}

/** A fresh key for one intent of the shopper: every resend of its request carries the same key. */
export function newIntentKey(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function keyHeaders(key: string | undefined): Record<string, string> | undefined {
  const name = settings.idempotencyHeader;
  return key && name !== '' ? { [name]: key } : undefined;
}

/** The options of one request as the interceptors see them. */
export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
  body?: FormData;
}

export { isHeaderToken, TOKEN_MAX } from './header_token';

/** Adds the "cookiew" login-token header to every request (a token that cannot travel in one is not sent). */
export const HeaderAddToken = {
  onRequest(config: RequestConfig): RequestConfig {
    const token = AppConfig.openUserTools?.getUserToken() ?? '';
    if (isHeaderToken(token) && !config.headers.has('cookiew')) {
      config.headers.set('cookiew', token);
    }
    return config;
  },
};

/** Full URL of a call: a URL beginning with "http" as is, else under the member API. */
export function fullUrl(url: string): string {
  return url.startsWith('http') ? url : `${settings.memberBaseUrl}app.php/${url}`;
}

/** A failed exchange: no connection, a time-out, or a status other than 200. */
class HttpFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/**
 * One exchange over XMLHttpRequest (patched by the native hosts' HTTP layer): the body as text
 * when the status is 200, else a failure. The time-out is a timer of ours, so it can be tested.
 */
function send(config: RequestConfig): Promise<string> {
  const c = HeaderAddToken.onRequest(config);
  return new Promise((resolve, reject) => {
    // The same request may already be on its way, sent by index.html.
    const early = takeEarlyGet(c.method, c.url, c.headers);
    const xhr = early ?? new XMLHttpRequest();
    const timer = setTimeout(() => {
      xhr.abort();
      reject(new HttpFailure('ECONNABORTED'));
    }, settings.giveUpMs);
    const done = (f: () => void) => {
      clearTimeout(timer);
      f();
    };
    const loaded = () =>
      done(() => (xhr.status === 200 ? resolve(xhr.responseText) : reject(new HttpFailure(`ERR_BAD_RESPONSE ${xhr.status}`))));
    if (early && early.readyState === XMLHttpRequest.DONE) {
      // Over already: a status of 0 is an exchange that never got a reply.
      if (early.status === 0) done(() => reject(new HttpFailure('ERR_NETWORK')));
      else loaded();
      return;
    }
    if (!early) {
      xhr.open(c.method, c.url, true);
      c.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    }
    xhr.onload = loaded;
    xhr.onerror = () => done(() => reject(new HttpFailure('ERR_NETWORK')));
    xhr.onabort = () => done(() => reject(new HttpFailure('ECONNABORTED')));
    if (!early) xhr.send(c.body ?? null);
  });
}

const get = (url: string, headers?: Record<string, string>) => send({ method: 'GET', url, headers: new Headers(headers) });
const post = (url: string, body?: FormData, headers?: Record<string, string>) =>
  send({ method: 'POST', url, headers: new Headers(headers), body });

function toForm(formData: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(formData)) {
    if (value instanceof Blob) form.append(key, value);
    else form.append(key, value == null ? '' : String(value));
  }
  return form;
}

function decode(body: string): Reply {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('reply is not a JSON object');
  }
  return value as Reply;
}

function describe(e: unknown): string {
  if (e instanceof HttpFailure) return e.code.startsWith('ERR_BAD_RESPONSE') ? `${BAD_STATUS} ${e.code}` : e.code;
  return e instanceof Error ? e.message : 'error';
}

export async function requestGet(url: string, { other, idempotencyKey }: { other?: string; idempotencyKey?: string } = {}): Promise<Reply> {
  const u = fullUrl(url);
  try {
    const body = await get(other != null ? u + other : u, keyHeaders(idempotencyKey));
    ProgressHud.hide();
    AppConfig.print(`request_url_1=${u}`);
    return decode(body);
  } catch (e) {
    ProgressHud.hide();
    AppConfig.print(`ERROR222GET:======>${describe(e)}`);
    return KDEFAULTMAP as Reply;
  }
}

export async function requestPost(
  url: string,
  { formData, idempotencyKey }: { formData?: Record<string, unknown>; idempotencyKey?: string } = {},
): Promise<Reply> {
  const u = fullUrl(url);
  try {
    const body = await post(u, formData ? toForm(formData) : undefined, keyHeaders(idempotencyKey));
    ProgressHud.hide();
    AppConfig.print(`request_url_1=${u}`);
    return decode(body);
  } catch (e) {
    ProgressHud.hide();
    AppConfig.print(`ERROR333POST:======>${describe(e)}`);
    return KDEFAULTMAP as Reply;
  }
}

/** The one door to both servers. Never rejects: any failure gives KDEFAULTMAP. */
export async function request(url: string, options: RequestOptions = {}): Promise<Reply> {
  const { formData, isShow = true, method, typeValues, idempotencyKey } = options;
  const u = fullUrl(url);
  ProgressHud.hide();
  if (isShow && isIOS()) ProgressHud.show();
  AppConfig.print(SEPARATOR);
  AppConfig.print(`request_url=${u}`);
  AppConfig.print(`request_params_1=${typeValues ?? ''}`);
  AppConfig.print(SEPARATOR);

  if (method === MethodType.GET) return requestGet(u, { other: typeValues, idempotencyKey });
  if (method === MethodType.POST && !formData) return requestPost(u, { idempotencyKey });
  if (method === undefined && typeValues != null) return requestGet(u, { other: typeValues, idempotencyKey });

  try {
    const body = await post(u, formData ? toForm(formData) : undefined, keyHeaders(idempotencyKey));
    ProgressHud.hide();
    AppConfig.print(SEPARATOR);
    return decode(body);
  } catch (e) {
    ProgressHud.hide();
    AppConfig.print(`ERROR1111:======>${describe(e)}`);
    return KDEFAULTMAP as Reply;
  }
}

/**
 * The code of a reply: 0 success, 99 signed out (user data cleared), -99 no
 * reply, -3 no status, -2 a status of another type or a text that is not a
 * decimal integer; otherwise the status as a number.
 */
export function changeValue(reply: Reply | null | undefined): number {
  const code = statusCode(reply);
  if (code === 99 && (reply?.status === 99 || reply?.status === '99')) signOut();
  return code;
}

/** Clears the stored user data: the member is signed out. */
export function signOut(): void {
  void AppConfig.openUserTools?.delectUserData();
}
