// The home page's first request, sent as soon as the user store is open: before the app's code has
// arrived and before its first render. The home page takes the answer over when it mounts.
import { type Answer } from '../api/rules';
import { homeIndex } from '../api/storefront';
import { asMapList, asText } from '../api/readers';
import { AppConfig } from '../base/app_config';

let early: Promise<Answer> | null = null;
let arrived: Answer | null = null;
const preloaded = new WeakSet<Answer>();

function preload(src: string): void {
  if (src === '') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.src = src;
}

/** The pictures the first screen shows, asked for as soon as the reply is in. */
export function preloadFirstPictures(answer: Answer): void {
  if (!answer.ok || preloaded.has(answer)) return;
  preloaded.add(answer);
  const banners = asMapList(answer.reply.banner);
  if (banners.length > 0) preload(asText(banners[0].poster_picpath));
  // The day's first row is the first goods on screen. The grid starts below the screen: its pictures
  // wait for its render, so they don't share the wire with the app's code.
  for (const g of asMapList(answer.reply.timespikegoodslist).slice(0, 3)) preload(asText(g.ProImg));
}

/** Opens the user store and sends the first home request, once. */
export function startHomePrefetch(): void {
  if (early) return;
  early = AppConfig.init().then(() => homeIndex(1, false));
  void early.then((answer) => {
    if (early) arrived = answer;
    preloadFirstPictures(answer);
  });
}

/** The early request's answer if it has arrived and is not taken yet (it stays until taken). */
export function arrivedHomeAnswer(): Answer | null {
  return arrived;
}

/** The early request's answer, for the home page's first page; null once taken or never sent. */
export function takeHomePrefetch(): Promise<Answer> | null {
  const p = early;
  early = null;
  arrived = null;
  return p;
}
