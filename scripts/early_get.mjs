// The inline script index.html runs first: it sends the home page's first request at once, so
// the reply is on its way while the app's code still loads. It sends the login header the app
// would send (the web store keeps the user data in localStorage); in a native host the store is
// native, so the app sends the request itself there.
import { createHash } from 'node:crypto';

/** The script's text; '' when there is no shop server to ask. */
export function earlyGetScript({ url, storageKey }) {
  if (!/^https?:\/\//.test(url)) return '';
  return `(function(){try{var w=window,c=w.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;var u=${JSON.stringify(url)},t="";try{var d=JSON.parse(localStorage.getItem(${JSON.stringify(storageKey)})||"null");if(d&&typeof d.token==="string")t=d.token}catch(e){}var x=new XMLHttpRequest();x.open("GET",u,true);if(t!=="")x.setRequestHeader("cookiew",t);x.send();w.__earlyGet={url:u,token:t,xhr:x}}catch(e){}})();`;
}

/** The CSP source that allows exactly this inline script. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}
