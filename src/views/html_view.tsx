import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import parse, { attributesToProps, domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { settings } from '../base/settings';
import { isSafeWebUrl as isWeb, openInAppBrowser } from '../platform/in_app_browser';
import styles from './html_view.module.css';

// HTML only (no SVG or MathML); no image maps, whose areas would navigate the
// app itself; no srcset, which would load pictures around the cache.
const PURIFY = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe', 'x-video', 'x-audio'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'link', 'meta', 'base', 'map', 'area'],
  FORBID_ATTR: ['autoplay', 'srcdoc', 'target', 'formaction', 'ping', 'srcset', 'usemap'],
};

/** Inline CSS that could hide a word (escapes) or load something other than a web address. */
export function isUnsafeStyle(css: string): boolean {
  if (/\\|expression\s*\(|@import|behavior\s*:|-moz-binding|javascript:|vbscript:/i.test(css)) return true;
  const urls = css.matchAll(/url\s*\(\s*(['"]?)\s*([^'")\s]*)/gi);
  return [...urls].some((m) => !/^https?:\/\//i.test(m[2]));
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && isUnsafeStyle(data.attrValue)) data.keepAttr = false;
});

// A video or audio element parsed into an inert document keeps that document alive in Chromium, so
// media tags are parsed (by the sanitiser, then the parser) under stand-in names and drawn as media
// by the parser step. Renaming first leaves the sanitiser the judge of every tag and attribute.
const MEDIA_TAG = /<(\/?)(video|audio)(?=[\s/>])/gi;

/**
 * Server HTML without scripts, event handlers, script URLs or form controls; video and audio
 * come as `x-video` and `x-audio`.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(
    html.replace(MEDIA_TAG, (_, slash: string, name: string) => `<${slash}x-${name.toLowerCase()}`),
    PURIFY,
  );
}

/** An address of the description made absolute (relative ones are the shop server's); '' when unusable. */
export function resolveUrl(src: string | undefined, base = settings.shopBaseUrl): string {
  if (!src) return '';
  try {
    return new URL(src, base || undefined).href;
  } catch {
    return '';
  }
}

/** A frame may be embedded only over https from a listed host, or from the shop server itself. */
export function isAllowedFrame(src: string, hosts: readonly string[] = settings.iframeHosts, shop: string = settings.shopBaseUrl): boolean {
  try {
    const u = new URL(src);
    if (shop !== '' && u.origin === new URL(shop).origin) return true;
    return u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase());
  } catch {
    return false;
  }
}

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

function openOutside(url: string) {
  return (e: { preventDefault(): void }) => {
    e.preventDefault();
    void openInAppBrowser(url);
  };
}

/** A description picture, shown through the image cache (loaded on first use). */
function CachedImage({ src, ...props }: { src: string } & Record<string, unknown>) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    import('../base/image_cache')
      .then((m) => m.cachedImageUrl(src))
      .catch(() => src)
      .then((u) => {
        if (alive) setUrl(u);
      });
    return () => {
      alive = false;
    };
  }, [src]);
  return <img {...props} src={url ?? undefined} data-src={src} alt={typeof props.alt === 'string' ? props.alt : ''} />;
}

function propsOf(node: Element): Record<string, unknown> {
  const name = node.name === 'x-video' || node.name === 'x-audio' ? node.name.slice(2) : node.name;
  const props = attributesToProps(node.attribs, name) as Record<string, unknown>;
  return props;
}

function options(hosts: readonly string[], base: string): HTMLReactParserOptions {
  const opts: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const kids = () => domToReact(node.children as DOMNode[], opts);
      const props = propsOf(node);
      switch (node.name) {
        case 'a': {
          const href = resolveUrl(node.attribs.href, base);
          const { href: _h, ...rest } = props;
          if (!isWeb(href)) return <span {...rest}>{kids()}</span>;
          return (
            <a {...rest} href={href} rel="noopener noreferrer" onClick={openOutside(href)}>
              {kids()}
            </a>
          );
        }
        case 'img': {
          const src = resolveUrl(node.attribs.src, base);
          if (!isWeb(src)) return <></>;
          const { src: _s, ...rest } = props;
          return <CachedImage {...rest} src={src} loading="lazy" decoding="async" className={styles.img} />;
        }
        case 'iframe': {
          const src = resolveUrl(node.attribs.src, base);
          if (isAllowedFrame(src, hosts)) {
            return (
              <iframe
                src={src}
                width={props.width as string | undefined}
                height={props.height as string | undefined}
                title="嵌入内容"
                className={styles.frame}
                sandbox={FRAME_SANDBOX}
                referrerPolicy="no-referrer"
                allowFullScreen
                loading="lazy"
              />
            );
          }
          if (!isWeb(src)) return <></>;
          return (
            <a href={src} rel="noopener noreferrer" className={styles.frameLink} onClick={openOutside(src)}>
              {src}
            </a>
          );
        }
        case 'x-video': {
          const src = resolveUrl(node.attribs.src, base);
          const poster = resolveUrl(node.attribs.poster, base);
          const { src: _s, poster: _p, autoPlay: _a, ...rest } = props;
          return (
            <video
              {...rest}
              src={isWeb(src) ? src : undefined}
              poster={isWeb(poster) ? poster : undefined}
              className={styles.video}
              controls
              autoPlay={false}
              preload="none"
              playsInline
            >
              {kids()}
            </video>
          );
        }
        case 'x-audio': {
          const src = resolveUrl(node.attribs.src, base);
          const { src: _s, autoPlay: _a, ...rest } = props;
          return (
            <audio {...rest} src={isWeb(src) ? src : undefined} controls autoPlay={false} preload="none">
              {kids()}
            </audio>
          );
        }
        case 'source': {
          const src = resolveUrl(node.attribs.src, base);
          if (!isWeb(src)) return <></>;
          return <source {...props} src={src} />;
        }
        case 'table':
          return (
            <div className={styles.tableWrap}>
              <table {...props} className={styles.table}>
                {kids()}
              </table>
            </div>
          );
        default:
          return undefined;
      }
    },
  };
  return opts;
}

interface Props {
  html: string;
  className?: string;
  style?: CSSProperties;
  /** Hosts whose https frames may be embedded; the setting by default. */
  iframeHosts?: readonly string[];
  /** Base of relative addresses; the shop server by default. */
  baseUrl?: string;
}

/** Server HTML shown safely: sanitised first, then turned into elements. */
export function HtmlView({ html, className, style, iframeHosts = settings.iframeHosts, baseUrl = settings.shopBaseUrl }: Props) {
  const hostKey = iframeHosts.join(',');
  const content = useMemo<ReactNode>(() => {
    if (html.trim() === '') return null;
    try {
      return parse(sanitizeHtml(html), options(hostKey === '' ? [] : hostKey.split(','), baseUrl));
    } catch {
      return null;
    }
  }, [html, hostKey, baseUrl]);
  return (
    <div className={`${styles.html} ${className ?? ''}`} style={style} data-testid="html-view">
      {content}
    </div>
  );
}

export default HtmlView;
