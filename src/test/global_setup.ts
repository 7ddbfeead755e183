// Vitest: start the stand-in servers on the test ports of .env.test.
import { startDevServers } from '../../devserver/index.mjs';

export default async function setup() {
  const servers = await startDevServers({ memberPort: 8301, shopPort: 8302 });
  return async () => {
    await servers.close();
  };
}
