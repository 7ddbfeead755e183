import type { ReactElement } from 'react';

export type RouteParams = Record<string, string[]>;

export interface Handler {
  handlerFunc: (params: RouteParams) => ReactElement;
}

interface RouteDef {
  pattern: string;
  segments: string[];
  handler: Handler;
}

function split(path: string): string[] {
  return path.split('/').filter((s, i, all) => !(s === '' && (i === 0 || i === all.length - 1)));
}

/** Path patterns with ":name" segments; a path that matches nothing gives the not-found handler. */
export class FluroRouter {
  private readonly routes: RouteDef[] = [];
  notFoundHandler: Handler | null = null;

  define(pattern: string, { handler }: { handler: Handler }): void {
    this.routes.push({ pattern, segments: split(pattern), handler });
  }

  /** The handler and parameters for a path; query parameters join the map. */
  match(path: string): { handler: Handler; params: RouteParams } | null {
    const [pathPart, query = ''] = path.split('?', 2);
    const segs = split(pathPart);
    for (const r of this.routes) {
      if (r.segments.length !== segs.length) continue;
      const params: RouteParams = {};
      let ok = true;
      for (let i = 0; i < segs.length && ok; i += 1) {
        const p = r.segments[i];
        if (p.startsWith(':')) {
          if (segs[i] === '') ok = false;
          else params[p.slice(1)] = [safeDecode(segs[i])];
        } else if (p !== segs[i]) ok = false;
      }
      if (!ok) continue;
      for (const [k, v] of new URLSearchParams(query)) (params[k] ??= []).push(v);
      return { handler: r.handler, params };
    }
    return null;
  }

  resolve(path: string): ReactElement {
    const m = this.match(path);
    if (m) return m.handler.handlerFunc(m.params);
    if (!this.notFoundHandler) throw new Error(`no route for ${path}`);
    return this.notFoundHandler.handlerFunc({});
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** A parameter read as a decimal integer, or null when it is not one. */
export function intParam(params: RouteParams, name: string): number | null {
  const v = params[name]?.[0];
  if (v === undefined || !/^[+-]?\d+$/.test(v)) return null;
  return parseInt(v, 10);
}

export function textParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

/** A path of a pattern: each ":name" segment is the URL-encoded value of `name`. */
export function routePath(pattern: string, params: Record<string, string | number> = {}): string {
  return pattern
    .split('/')
    .map((seg) => {
      if (!seg.startsWith(':')) return seg;
      const v = params[seg.slice(1)];
      if (v === undefined) throw new Error(`no value for ${seg} in ${pattern}`);
      return encodeURIComponent(String(v));
    })
    .join('/');
}
