import type { Plugin } from 'vite';

type Settings = Record<string, string | undefined>;
export const RELEASE_ADDRESSES: [string, string][];
export const DEMO_WECHAT_APP_ID: string;
export function releaseAddressProblem(value: string | undefined): string;
export function releaseSettingProblems(env: Settings): string[];
export function releaseSettingsCheck(env: Settings): Plugin;
