import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { ProgressHud } from '../platform/progress_hud';
import { isIOS } from '../platform/platform';
import { statusCode } from './status';

export type Reply = Record<string, unknown>;

export enum MethodType {
  GET = 'MethodType.GET',
  POST = 'MethodType.POST',
}

/** The reply of every failed call. Shared and frozen: read it, never change it. */
export const KDEFAULTMAP: Readonly<Reply> = Object.freeze({ status: '111', msg: '暂无数据' });

const TIMEOUT_MS = 20_000;
const SEPARATOR = '='.repeat(27);
const BAD_STATUS = '后端接口出现异常，请检测代码和服务器情况.........';

export interface RequestOptions {
  formData?: Record<string, unknown>;
  isShow?: boolean;
  method?: MethodType;
  typeValues?: string;
}

/** Adds the "cookiew" login-token header to every request. */
export const HeaderAddToken = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    let token = '';
    try {
      token = AppConfig.userTools.getUserToken();
    } catch {
      token = '';
    }
    if (token !== '' && !config.headers.has('cookiew')) {
      config.headers.set('cookiew', token);
    }
    return config;
  },
};

/** Full URL of a call: a URL beginning with "http" as is, else under the member API. */
export function fullUrl(url: string): string {
  return url.startsWith('http') ? url : `${settings.memberBaseUrl}app.php/${url}`;
}

function newClient(): AxiosInstance {
  const client = axios.create({
    timeout: TIMEOUT_MS,
    // Only 200 gives a body; anything else is a failure.
    validateStatus: (s) => s === 200,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.request.use(HeaderAddToken.onRequest);
  return client;
}

function toForm(formData: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(formData)) {
    if (value instanceof Blob) form.append(key, value);
    else form.append(key, value == null ? '' : String(value));
  }
  return form;
}

function decode(status: number, body: unknown): Reply {
  if (status !== 200) throw new Error(BAD_STATUS);
  const value: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('reply is not a JSON object');
  }
  return value as Reply;
}

function describe(e: unknown): string {
  if (axios.isAxiosError(e)) return `${e.code ?? 'ERR'} ${e.response?.status ?? ''}`.trim();
  return e instanceof Error ? e.message : 'error';
}

export async function requestGet(url: string, { other }: { other?: string } = {}): Promise<Reply> {
  const u = fullUrl(url);
  try {
    const res = await newClient().get(other != null ? u + other : u);
    ProgressHud.hide();
    AppConfig.print(`request_url_1=${u}`);
    return decode(res.status, res.data);
  } catch (e) {
    ProgressHud.hide();
    AppConfig.print(`ERROR222GET:======>${describe(e)}`);
    return KDEFAULTMAP as Reply;
  }
}

export async function requestPost(
  url: string,
  { formData }: { formData?: Record<string, unknown> } = {},
): Promise<Reply> {
  const u = fullUrl(url);
  try {
    const res = await newClient().post(u, formData ? toForm(formData) : undefined);
    ProgressHud.hide();
    AppConfig.print(`request_url_1=${u}`);
    return decode(res.status, res.data);
  } catch (e) {
    ProgressHud.hide();
    AppConfig.print(`ERROR333POST:======>${describe(e)}`);
    return KDEFAULTMAP as Reply;
  }
}

/** The one door to both servers. Never rejects: any failure gives KDEFAULTMAP. */
export async function request(url: string, options: RequestOptions = {}): Promise<Reply> {
  const { formData, isShow = true, method, typeValues } = options;
  const u = fullUrl(url);
  ProgressHud.hide();
  if (isShow && isIOS()) ProgressHud.show();
  AppConfig.print(SEPARATOR);
  AppConfig.print(`request_url=${u}`);
  AppConfig.print(`request_params_1=${typeValues ?? ''}`);
  AppConfig.print(SEPARATOR);

  if (method === MethodType.GET) return requestGet(u, { other: typeValues });
  if (method === MethodType.POST && !formData) return requestPost(u);
  if (method === undefined && typeValues != null) return requestGet(u, { other: typeValues });

  try {
    const res = await newClient().post(u, formData ? toForm(formData) : undefined);
    ProgressHud.hide();
    AppConfig.print(SEPARATOR);
    return decode(res.status, res.data);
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
  if (code === 99 && (reply?.status === 99 || reply?.status === '99')) {
    try {
      void AppConfig.userTools.delectUserData();
    } catch {
      // store not open
    }
  }
  return code;
}
