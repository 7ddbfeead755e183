import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';

// The native hosts read these at start-up (`cap sync` copies them in): a production build's
// settings, from the files Vite reads for it in Vite's order, overridden by the environment.
function buildSettings(): Record<string, string> {
  const found: Record<string, string> = {};
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) found[m[1]] = m[2];
    }
  }
  return { ...found, ...(process.env as Record<string, string>) };
}

const env = buildSettings();

const config: CapacitorConfig = {
  appId: 'com.moorhen.app',
  appName: '鹭洲汇',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
    NativeWebView: { liveChatUrl: env.VITE_LIVE_CHAT_URL ?? '' },
  },
};

export default config;
