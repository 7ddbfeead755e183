import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp.mjs';
import { earlyGetScript, scriptHash } from './scripts/early_get.mjs';
import { releaseSettingsCheck } from './scripts/release_settings.mjs';
import { HOME_INDEX_PATH, homePageQuery } from './src/api/early_get.ts';
import { ConstConfig, webStorageKey } from './src/base/user_keys.ts';

/** The inline script that sends the home page's first request (empty without a shop server). */
function earlyScript(env: Record<string, string>): string {
  const shop = (env.VITE_SHOP_BASE_URL ?? '').trim();
  if (shop === '') return '';
  const base = shop.endsWith('/') ? shop : `${shop}/`;
  return earlyGetScript({ url: `${base}${HOME_INDEX_PATH}${homePageQuery(1)}`, storageKey: webStorageKey(ConstConfig.CURRENT_USERDATA) });
}

/** index.html sends the home page's first request before anything else it asks for. */
function earlyHomeRequest(script: string): Plugin {
  return {
    name: 'early-home-request',
    transformIndexHtml(html) {
      return script === '' ? html : html.replace(/(<meta charset[^>]*>)/i, `$1\n    <script>${script}</script>`);
    },
  };
}

/**
 * The page's Content-Security-Policy as a meta tag, from the build's settings. Builds only: the dev
 * server's hot reload runs an inline script of its own.
 */
function csp(env: Record<string, string>, script: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy(env, { scriptHashes: script === '' ? [] : [scriptHash(script)] });
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
      // Right after the charset, before anything the policy governs.
      return html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`);
    },
  };
}

/**
 * The first frame's pictures marked `data-inline` come inside index.html itself (builds only): the
 * frame is whole as soon as the page is, with no request beside the app's code.
 */
function inlineFirstFramePictures(): Plugin {
  return {
    name: 'inline-first-frame-pictures',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(/<img([^>]*?) src="([^"]+\.png)"([^>]*?) data-inline( ?\/?)>/g, (_, before, src, after, end) => {
        const data = readFileSync(path.join(process.cwd(), 'public', src)).toString('base64');
        return `<img${before} src="data:image/png;base64,${data}"${after}${end}>`;
      });
    },
  };
}

/**
 * index.html asks for the app's code (src/main.tsx and what it imports) at once, beside the small
 * entry that sends the first home request; the entry runs the app after the first frame.
 */
function preloadAppCode(): Plugin {
  let base = './';
  return {
    name: 'preload-app-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const main = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        const entry = chunks.find((c) => c.isEntry);
        if (!main) return;
        const have = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const files: string[] = [];
        const styles = new Set<string>();
        const walk = (name: string) => {
          if (have.has(name) || files.includes(name)) return;
          files.push(name);
          const c = bundle[name];
          if (c?.type !== 'chunk') return;
          c.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          c.imports.forEach(walk);
        };
        walk(main.fileName);
        // The app's styles are asked for too (not applied: the first frame does not wait for them).
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const early = earlyScript(env);
  return {
    base: './',
    plugins: [releaseSettingsCheck(env), react(), earlyHomeRequest(early), inlineFirstFramePictures(), preloadAppCode(), csp(env, early)],
    build: {
      target: 'es2022',
      outDir: 'dist',
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
