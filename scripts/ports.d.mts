export interface Env {
  [name: string]: string | undefined;
}
export function startPorts(env?: Env): { member: number; shop: number; app: number };
export function e2ePorts(env?: Env): { slot: number; member: number; shop: number; preview: number };
export function unitPorts(env?: Env): { slot: number; member: number; shop: number };
export function benchPorts(env?: Env): { member: number; shop: number; preview: number };
export function standInUrls(member: number, shop: number): Record<'VITE_MEMBER_BASE_URL' | 'VITE_SHOP_BASE_URL' | 'VITE_LIVE_CHAT_URL', string>;
export function claimPorts(n: number): Promise<number[]>;
export function releasePorts(ports: number[]): void;
