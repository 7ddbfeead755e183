// Draws the native hosts' launcher icons and splash screens from the app's logo (scripts/logo.mjs),
// every density: node scripts/gen_host_icons.mjs. The test of the hosts compares the files with this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Canvas } from './png.mjs';
import { BADGE, LOGO_RED, drawLogoBadge, drawLogoMarkAt } from './logo.mjs';

const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';
/** Android's densities: pixels a dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Splash screens in dp, portrait (landscape turns them), as Android's densities size them. */
const SPLASH_DP = { mdpi: [320, 480], hdpi: [320, 533.33], xhdpi: [360, 640], xxhdpi: [320, 533.33], xxxhdpi: [320, 480] };

/** A legacy launcher icon (before Android 8): the red rounded square, or circle, with the mark, 48 dp. */
function legacyIcon(px, round) {
  const c = new Canvas(px, px);
  const inset = px / 24;
  if (round) c.circle(px / 2, px / 2, px / 2 - inset, LOGO_RED);
  else c.rect(inset, inset, px - 2 * inset, px - 2 * inset, LOGO_RED, px / 6);
  return drawLogoMarkAt(c, px / 2, px / 2, (px * 0.62) / 72.5);
}

/** The adaptive icon's foreground (108 dp, the launcher masks it): the mark inside the 66 dp safe circle. */
function adaptiveForeground(px) {
  return drawLogoMarkAt(new Canvas(px, px), px / 2, px / 2, (px * (44 / 108)) / 72.5);
}

/** A splash screen: the badge, 120 dp wide, in the middle of white. */
function splash(width, height, scale) {
  const c = new Canvas(width, height, '#ffffff');
  return drawLogoBadge(c, (width - BADGE.width * scale) / 2, (height - BADGE.height * scale) / 2, scale);
}

/** The App Store icon: red to the edges (iOS rounds the corners), opaque, with the mark. */
function appStoreIcon(px) {
  return drawLogoMarkAt(new Canvas(px, px, LOGO_RED), px / 2, px / 2, (px * 0.6) / 72.5);
}

/** Every picture of both hosts: [path, () => PNG bytes]. */
export function hostPictures() {
  const out = [];
  for (const [name, d] of Object.entries(DENSITIES)) {
    const px = 48 * d;
    out.push([`${RES}/mipmap-${name}/ic_launcher.png`, () => legacyIcon(px, false).png()]);
    out.push([`${RES}/mipmap-${name}/ic_launcher_round.png`, () => legacyIcon(px, true).png()]);
    out.push([`${RES}/mipmap-${name}/ic_launcher_foreground.png`, () => adaptiveForeground(108 * d).png()]);
    const [w, h] = SPLASH_DP[name].map((v) => Math.round(v * d));
    out.push([`${RES}/drawable-port-${name}/splash.png`, () => splash(w, h, d).png({ opaque: true })]);
    out.push([`${RES}/drawable-land-${name}/splash.png`, () => splash(h, w, d).png({ opaque: true })]);
  }
  out.push([`${RES}/drawable/splash.png`, () => splash(480, 320, 1).png({ opaque: true })]);
  out.push([`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, () => appStoreIcon(1024).png({ opaque: true })]);
  // One picture for every scale, shown aspect-filled: the badge about 120 pt wide on a phone.
  let iosSplash;
  const launch = () => (iosSplash ??= splash(2732, 2732, 3.2).png({ opaque: true }));
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) out.push([`${ASSETS}/Splash.imageset/${file}`, launch]);
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [path, png] of hostPictures()) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png());
  }
  console.log('host icons and splash screens written');
}
