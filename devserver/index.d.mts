/** The api with every route module registered, for tests that call the handlers directly. */
export function buildApi(): Promise<{
  api: ReturnType<typeof import('./core.mjs').createApi>;
  statics: Record<'member' | 'shop', { prefix: string; dir: string }[]>;
}>;

export function startDevServers(options?: { memberPort?: number; shopPort?: number; host?: string }): Promise<{
  api: unknown;
  close: () => Promise<unknown>;
}>;

/** One call as the stand-ins' test log (`GET __test/log`) reports it. */
export interface LogEntry {
  method: string;
  path: string;
  query: string;
  hasToken: boolean;
  tokenKnown: boolean;
  form: string[];
  /** The intent key the call carried ("" without one). */
  key: string;
  /** The stand-in's work on the call has ended (its reply sent, held or dropped). */
  ended?: boolean;
}
