// Vitest: start the stand-in servers on the ports of the test build's base URLs.
import { loadEnv } from 'vite';
import { startDevServers } from '../../devserver/index.mjs';

function port(url: string | undefined, fallback: number): number {
  const p = url ? Number(new URL(url).port) : NaN;
  return Number.isFinite(p) && p > 0 ? p : fallback;
}

export default async function setup() {
  const env = { ...loadEnv('test', process.cwd(), 'VITE_'), ...process.env };
  const servers = await startDevServers({
    memberPort: port(env.VITE_MEMBER_BASE_URL, 8301),
    shopPort: port(env.VITE_SHOP_BASE_URL, 8302),
  });
  return async () => {
    await servers.close();
  };
}
