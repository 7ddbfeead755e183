// The inline script index.html runs first: it sends the home page's first request at once, so
// the reply is on its way while the app's code still loads. It sends the login header the app
// would send (the web store keeps the user data in localStorage); in a native host the store is
// native, so the app sends the request itself there.
import { createHash } from 'node:crypto';

// The first screen's pictures, asked for as soon as the reply is in, before the app's code has run:
// the first banner and the day's first three goods (the grid below the screen is left to the app's
// preloadFirstPictures, so it takes no bandwidth from these).
const PICTURES = 'function pics(x){try{if(x.status!==200)return;var r=JSON.parse(x.responseText),' +
  'l=function(k){return r&&Array.isArray(r[k])?r[k]:[]},' +
  'p=function(g,k,h){var s=g&&g[k];if(typeof s==="string"&&/^https?:\\/\\//i.test(s)){var i=new Image();i.fetchPriority=h;i.decoding="async";i.src=s}};' +
  'p(l("banner")[0],"poster_picpath","high");' +
  'l("timespikegoodslist").slice(0,3).forEach(function(g){p(g,"ProImg","high")})}catch(e){}}';

/**
 * The script's text; '' when there is no shop server to ask. `tokenMax` and `tokenPattern` are the
 * header-token rule of the app's own requests (src/api/header_token.ts): a stored token that breaks
 * it goes out in no header, as the app would send it.
 */
export function earlyGetScript({ url, storageKey, tokenMax, tokenPattern }) {
  if (!/^https?:\/\//.test(url)) return '';
  if (!Number.isSafeInteger(tokenMax) || !(tokenPattern instanceof RegExp)) throw new Error('earlyGetScript: the header-token rule is missing');
  const fits = `typeof d.token==="string"&&d.token.length<=${tokenMax}&&${tokenPattern.toString()}.test(d.token)`;
  return `(function(){try{var w=window,c=w.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;var u=${JSON.stringify(url)},t="";try{var d=JSON.parse(localStorage.getItem(${JSON.stringify(storageKey)})||"null");if(d&&${fits})t=d.token}catch(e){}var x=new XMLHttpRequest();x.open("GET",u,true);if(t!=="")x.setRequestHeader("cookiew",t);x.addEventListener("load",function(){pics(x)});x.send();w.__earlyGet={url:u,token:t,xhr:x}}catch(e){}${PICTURES}})();`;
}

/** The CSP source that allows exactly this inline script. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}
