import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { benchPorts, claimPorts, e2ePorts, releasePorts, startPorts, unitPorts } from './ports.mjs';

describe('ports', () => {
  it.each([
    ['defaults', {}, { member: 8101, shop: 8102, app: 5173 }],
    ['moved', { MEMBER_PORT: '9101', SHOP_PORT: '9102', APP_PORT: '6173' }, { member: 9101, shop: 9102, app: 6173 }],
    ['unreadable values keep the defaults', { MEMBER_PORT: 'x', SHOP_PORT: '70000', APP_PORT: '' }, { member: 8101, shop: 8102, app: 5173 }],
  ])('npm start: %s', (_, env, want) => {
    expect(startPorts(env)).toEqual(want);
  });

  it('a test shard takes its own ports first, else the fixed ones of its slot', () => {
    expect(e2ePorts({ E2E_SLOT: '2' })).toEqual({ slot: 2, member: 8221, shop: 8222, preview: 4275 });
    expect(e2ePorts({ E2E_SLOT: '2', E2E_MEMBER_PORT: '40001', E2E_SHOP_PORT: '40002', E2E_PREVIEW_PORT: '40003' })).toEqual({
      slot: 2,
      member: 40001,
      shop: 40002,
      preview: 40003,
    });
    expect(unitPorts({ UNIT_SLOT: '3', UNIT_SHOP_PORT: '40005' })).toEqual({ slot: 3, member: 8331, shop: 40005 });
    expect(benchPorts({})).toEqual({ member: 8451, shop: 8452, preview: 4451 });
    expect(benchPorts({ BENCH_MEMBER_PORT: '9451', BENCH_SHOP_PORT: '9452', BENCH_PREVIEW_PORT: '5451' })).toEqual({ member: 9451, shop: 9452, preview: 5451 });
  });

  it('claimed ports are distinct, can be listened on, and are not claimed twice until given back', async () => {
    const ports = await claimPorts(3);
    expect(new Set(ports).size).toBe(3);
    for (const p of ports) {
      const s = net.createServer();
      await new Promise((resolve, reject) => {
        s.once('error', reject);
        s.listen(p, '127.0.0.1', resolve);
      });
      await new Promise((r) => s.close(r));
    }
    const more = await claimPorts(50);
    expect(more.filter((p) => ports.includes(p))).toEqual([]);
    releasePorts([...ports, ...more]);
  });
});
