// The start-up gate: code and calls the home page does not need wait until its first content is up.

/** How long the gate waits for the home page before it opens anyway. */
const FALLBACK_MS = 4000;

let opened = false;
// Those waiting when the gate opens go on one per task, so their work never piles into one long task.
const waiting: (() => void)[] = [];

function releaseNext(): void {
  waiting.shift()?.();
  if (waiting.length > 0) setTimeout(releaseNext, 0);
}

/** The home page's first content is on screen (or has failed): the rest of the app may load. */
export function markFirstContent(): void {
  if (opened) return;
  opened = true;
  if (waiting.length > 0) setTimeout(releaseNext, 0);
}

export function isFirstContentShown(): boolean {
  return opened;
}

/** Resolves once the home page's first content is up (each waiter in a task of its own), or after a fallback delay. */
export function afterFirstContent(): Promise<void> {
  if (opened && waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

if (typeof window !== 'undefined') setTimeout(markFirstContent, FALLBACK_MS);
