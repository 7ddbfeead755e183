// Answers asked for ahead of the screen that reads them: a tap sends a screen's first call beside the
// screen's code, and the screen takes the answer over when it mounts.
import { type Answer } from './rules';

/** An answer not taken within this time is dropped (its screen did not open). */
const KEEP_MS = 20_000;

const sent = new Map<string, { at: number; answer: Promise<Answer> }>();

/** Sends `call` now for the screen that will ask under `key`; its answer. */
export function sendAhead(key: string, call: () => Promise<Answer>, now = Date.now()): Promise<Answer> {
  for (const [k, e] of sent) if (now - e.at >= KEEP_MS) sent.delete(k);
  const answer = call();
  sent.set(key, { at: now, answer });
  return answer;
}

/** The answer sent ahead under `key`, once; null when there is none or it is too old. */
export function takeAhead(key: string, now = Date.now()): Promise<Answer> | null {
  const e = sent.get(key);
  sent.delete(key);
  return e && now - e.at < KEEP_MS ? e.answer : null;
}
