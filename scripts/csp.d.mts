type Settings = Record<string, string | undefined>;
export function originOf(url: string | undefined): string;
export function pageSourceOf(url: string | undefined): string;
export function frameHostOrigins(list: string | undefined): string[];
export interface PolicyOptions {
  scriptHashes?: string[];
}
export function cspDirectives(env: Settings, options?: PolicyOptions): [string, string[]][];
export function contentSecurityPolicy(env: Settings, options?: PolicyOptions): string;
