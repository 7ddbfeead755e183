/** The api with every route module registered, for tests that call the handlers directly. */
export function buildApi(): Promise<{
  api: ReturnType<typeof import('./core.mjs').createApi>;
  statics: Record<'member' | 'shop', { prefix: string; dir: string }[]>;
}>;

export function startDevServers(options?: { memberPort?: number; shopPort?: number; host?: string }): Promise<{
  api: unknown;
  close: () => Promise<unknown>;
}>;
