export function startDevServers(options?: { memberPort?: number; shopPort?: number; host?: string }): Promise<{
  api: unknown;
  close: () => Promise<unknown>;
}>;
