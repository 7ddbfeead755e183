// The app's logo, as the login page shows it: a white heron-like mark on a red rounded badge.
export const LOGO_RED = '#f23030';

/** The badge's size in its own units; the mark is drawn inside it. */
export const BADGE = { width: 120, height: 100, radius: 24 };
/** The middle of the mark (its box runs from 17.5 to 90 across and 22 to 85.5 down). */
export const MARK_CENTRE = [54, 54];

/** The white mark, for a badge whose top left is (x, y), `s` pixels a unit. */
export function drawLogoMark(canvas, x, y, s = 1, color = '#ffffff') {
  const p = (px, py) => [x + px * s, y + py * s];
  canvas.circle(...p(44, 34), 12 * s, color);
  canvas.polygon([p(52, 30), p(90, 24), p(56, 40)], color);
  canvas.line(...p(40, 46), ...p(26, 82), 7 * s, color);
  canvas.line(...p(44, 48), ...p(64, 82), 7 * s, color);
  canvas.line(...p(20, 82), ...p(72, 82), 5 * s, color);
  return canvas;
}

/** The mark centred on (cx, cy), `s` pixels a unit. */
export function drawLogoMarkAt(canvas, cx, cy, s, color = '#ffffff') {
  return drawLogoMark(canvas, cx - MARK_CENTRE[0] * s, cy - MARK_CENTRE[1] * s, s, color);
}

/** The whole badge with its top left at (x, y), `s` pixels a unit. */
export function drawLogoBadge(canvas, x, y, s = 1) {
  canvas.rect(x, y, BADGE.width * s, BADGE.height * s, LOGO_RED, BADGE.radius * s);
  return drawLogoMark(canvas, x, y, s);
}
