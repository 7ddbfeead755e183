import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp.mjs';
import { earlyGetScript, scriptHash } from './scripts/early_get.mjs';
import { releaseSettingsCheck } from './scripts/release_settings.mjs';
import { HOME_INDEX_PATH, homePageQuery } from './src/api/early_get.ts';
import { HEADER_TOKEN, TOKEN_MAX } from './src/api/header_token.ts';
import { ConstConfig, webStorageKey } from './src/base/user_keys.ts';

/** The inline script that sends the home page's first request (empty without a shop server). */
function earlyScript(env: Record<string, string>): string {
  const shop = (env.VITE_SHOP_BASE_URL ?? '').trim();
  if (shop === '') return '';
  const base = shop.endsWith('/') ? shop : `${shop}/`;
  return earlyGetScript({
    url: `${base}${HOME_INDEX_PATH}${homePageQuery(1)}`,
    storageKey: webStorageKey(ConstConfig.CURRENT_USERDATA),
    tokenMax: TOKEN_MAX,
    tokenPattern: HEADER_TOKEN,
  });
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
 * The first frame's pictures (and the page icon) marked `data-inline` come inside index.html itself
 * (builds only): the frame is whole as soon as the page is, with no request beside the app's code.
 */
function inlineFirstFramePictures(): Plugin {
  return {
    name: 'inline-first-frame-pictures',
    apply: 'build',
    transformIndexHtml(html) {
      const data = (file: string) => `data:image/png;base64,${readFileSync(path.join(process.cwd(), 'public', file)).toString('base64')}`;
      return html
        .replace(/<img([^>]*?) src="([^"]+\.png)"([^>]*?) data-inline( ?\/?)>/g, (_, before, src, after, end) => `<img${before} src="${data(src)}"${after}${end}>`)
        .replace(/<link([^>]*?) href="([^"]+\.png)"([^>]*?) data-inline( ?\/?)>/g, (_, before, href, after, end) => `<link${before} href="${data(href)}"${after}${end}>`);
    },
  };
}

/**
 * index.html asks for the app's code (src/main.tsx and what it imports) and the renderer at once,
 * beside the small entry that sends the first home request; the entry runs the app after the first frame.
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
        const main = chunks.find((c) => c.moduleIds.includes(MAIN));
        const renderer = chunks.find((c) => c.moduleIds.includes(RENDERER));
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
        if (renderer) walk(renderer.fileName);
        // The app's styles are asked for too (not applied: the first frame does not wait for them).
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** The files whose code runs before the home page shows (see `chunkGroups`). */
const FIRST_LOAD_CHUNKS = new Set(['index', 'react-dom', 'main']);
/** V8's compile hint: every function of the file is compiled as it streams in, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The first-load files carry V8's compile hint on their first line: most of their functions run
 * before the first screen, and compiling them one by one at their first call would stall it on
 * the main thread. Engines without the hint read a comment. After every other plugin, so nothing
 * is put in front of it.
 */
function eagerCompileFirstLoad(): Plugin {
  return {
    name: 'eager-compile-first-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !FIRST_LOAD_CHUNKS.has(chunk.name)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // One more line above the code the map describes.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * What loads once the home page's first content is up, by the file it goes into: `tabs`, the tab pages
 * whose code is small (what they use comes first, in a file of its own); `kit`, the cart tab, the
 * toasts and antd-mobile's render hook.
 */
const AFTER_START: Readonly<Record<'tabs' | 'kit', readonly string[]>> = {
  tabs: ['src/category/category_left_right_view.tsx', 'src/mine/mine_view_controller.tsx', 'src/customer_service/customer_service_view.tsx'],
  kit: ['node_modules/antd-mobile/es/components/toast/index.js', 'src/base/antd_render.ts', 'src/shop_car/shop_car_view.tsx'],
};
const AFTER_START_GROUP = new Map<string, 'tabs' | 'kit'>(
  (['tabs', 'kit'] as const).flatMap((g) => AFTER_START[g].map((f) => [path.resolve(f), g] as const)),
);
const ENTRY = path.resolve('index.html');
const MAIN = path.resolve('src/main.tsx');
// The renderer, which src/main.tsx asks for beside itself.
const RENDERER = path.resolve('node_modules/react-dom/client.js');
// Package indexes that only re-export: an importer reaches only the names it imports from them.
const BARRELS = new Map([
  [path.resolve('node_modules/antd-mobile/es/index.js'), 'antd-mobile'],
  [path.resolve('node_modules/antd-mobile-icons/es/index.js'), 'antd-mobile-icons'],
  [path.resolve('node_modules/ahooks/es/index.js'), 'ahooks'],
]);

type Group = 'index' | 'react-dom' | 'main' | 'kit' | 'tabs';
const GROUPS: readonly Group[] = ['index', 'react-dom', 'main', 'kit', 'tabs'];

/** The module `spec` names, among those `from` imports. */
function importedId(from: Rolldown.ModuleInfo, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from.id), spec);
  return from.importedIds.find((i) => i === base || i.startsWith(`${base}/`) || i.startsWith(`${base}.`));
}

/**
 * The build's chunks, placed by hand: the first load as before (the entry; the renderer; the app's
 * start-up code, src/main.tsx and what it imports), and what loads after start-up in two files (and
 * their styles) instead of one per set of importers: `tabs`, all that the category, service and
 * member tabs use (small, so a tab tapped early waits for little), and `kit`, the rest: the cart
 * tab, the toasts and the animation code under them. Other screens' code is split as rolldown does.
 * A group takes no dependencies along: each module is placed from the static imports that reach it.
 */
function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  let places: Map<string, Group> | null = null;
  const plan = (ctx: Rolldown.ChunkingContext): Map<string, Group> => {
    const info = (id: string) => ctx.getModuleInfo(id);
    const barrelNames = new Map<string, Map<string, string>>();
    const namesOf = (barrel: Rolldown.ModuleInfo): Map<string, string> => {
      let names = barrelNames.get(barrel.id);
      if (names) return names;
      names = new Map();
      const code = barrel.code ?? '';
      for (const [, list, spec] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
        const id = importedId(barrel, spec);
        if (id) for (const item of list.split(',')) names.set(item.trim().split(/\s+as\s+/).pop()!, id);
      }
      // A barrel that imports its names, then exports them under the same names (ahooks).
      for (const [, one, list, spec] of code.matchAll(/^import\s*(?:(\w+)|\{([^}]*)\})\s*from\s*['"]([^'"]+)['"]/gm)) {
        const id = importedId(barrel, spec);
        if (!id) continue;
        for (const item of one ? [one] : list.split(',')) names.set(item.trim().split(/\s+as\s+/).pop()!, id);
      }
      barrelNames.set(barrel.id, names);
      return names;
    };
    // What the static imports of `root` reach.
    const closure = (root: string): Set<string> => {
      const seen = new Set([root]);
      const stack = [root];
      const add = (id: string | undefined) => {
        if (id === undefined || seen.has(id)) return;
        seen.add(id);
        stack.push(id);
      };
      while (stack.length > 0) {
        const m = info(stack.pop()!);
        if (!m) continue;
        for (const i of m.importedIds) {
          const pkg = BARRELS.get(i);
          const barrel = pkg === undefined ? null : info(i);
          if (!barrel) {
            add(i);
            continue;
          }
          // The barrel goes with its importer, with its own bare imports and the names imported.
          seen.add(i);
          for (const [, spec] of (barrel.code ?? '').matchAll(/^import\s*['"]([^'"]+)['"]/gm)) add(importedId(barrel, spec));
          const names = namesOf(barrel);
          for (const [, list] of (m.code ?? '').matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"]`, 'g'))) {
            for (const item of list.split(',')) add(names.get(item.trim().split(/\s+as\s+/)[0]));
          }
        }
      }
      return seen;
    };
    const entry = closure(ENTRY);
    const first = new Set([...entry, ...closure(MAIN), ...closure(RENDERER)]);
    // Every module loaded by import().
    const roots = new Set<string>();
    const seen = new Set([ENTRY]);
    const stack = [ENTRY];
    while (stack.length > 0) {
      const m = info(stack.pop()!);
      if (!m) continue;
      m.dynamicallyImportedIds.forEach((d) => roots.add(d));
      for (const i of [...m.importedIds, ...m.dynamicallyImportedIds]) if (!seen.has(i)) seen.add(i) && stack.push(i);
    }
    const reachedFrom = new Map<string, string[]>();
    for (const r of roots) {
      if (r !== MAIN && r !== RENDERER) for (const id of closure(r)) if (!first.has(id)) reachedFrom.set(id, [...(reachedFrom.get(id) ?? []), r]);
    }
    const result = new Map<string, Group>();
    // React itself goes with the entry, so the app's code runs without waiting for the renderer.
    const renderer = /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/;
    const react = /[\\/]node_modules[\\/]react[\\/]/;
    for (const id of first) result.set(id, entry.has(id) || react.test(id) ? 'index' : renderer.test(id) ? 'react-dom' : 'main');
    for (const [id, from] of reachedFrom) {
      const groups = new Set(from.map((r) => AFTER_START_GROUP.get(r)));
      if (groups.has('tabs')) result.set(id, 'tabs');
      else if (groups.has('kit')) result.set(id, 'kit');
    }
    return result;
  };
  return GROUPS.map((g, k) => ({
    name: (id: string, ctx: Rolldown.ChunkingContext) => ((places ??= plan(ctx)).get(id) === g ? g : null),
    debugName: g,
    priority: GROUPS.length - k,
    includeDependenciesRecursively: false,
  }));
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const early = earlyScript(env);
  return {
    base: './',
    plugins: [releaseSettingsCheck(env), react(), earlyHomeRequest(early), inlineFirstFramePictures(), preloadAppCode(), csp(env, early), eagerCompileFirstLoad()],
    build: {
      target: 'es2022',
      outDir: 'dist',
      rolldownOptions: {
        output: { codeSplitting: { groups: chunkGroups() } },
      },
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
