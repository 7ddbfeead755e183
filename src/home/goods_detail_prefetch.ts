// The goods page's data, asked for at the tap beside the page's code; its first album picture is
// asked for as soon as the reply lands. The page takes the answer over when it mounts.
import { goodsDetail } from '../api/goods';
import { sendAhead, takeAhead } from '../api/early_answer';
import { asMap, asText } from '../api/readers';
import { type Answer } from '../api/rules';

const key = (proid: string) => `goods-detail/${proid}`;

/** The first album picture of a detail reply, '' when there is none. */
export function firstAlbumPicture(answer: Answer): string {
  const album = asMap(answer.reply.data).imgalbum;
  return Array.isArray(album) ? (album.map((v) => asText(v)).find((v) => v !== '') ?? '') : '';
}

function preload(src: string): void {
  if (!/^https?:\/\//i.test(src)) return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.src = src;
}

/** Sends the goods page's request for `proid` now (the tap that opens it). */
export function prefetchGoodsDetail(proid: string): void {
  void sendAhead(key(proid), () => goodsDetail(proid)).then((a) => {
    if (a.code === 1) preload(firstAlbumPicture(a));
  });
}

/** The answer asked for at the tap that opened the page of `proid`, once; null when there is none. */
export function takeGoodsDetail(proid: string): Promise<Answer> | null {
  return takeAhead(key(proid));
}
