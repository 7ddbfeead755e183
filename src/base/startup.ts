// The start-up gate: code and calls the home page does not need wait until its first content is up.

/** How long the gate waits for the home page before it opens anyway. */
const FALLBACK_MS = 4000;

let opened = false;
let open!: () => void;
const gate = new Promise<void>((resolve) => {
  open = resolve;
});

/** The home page's first content is on screen (or has failed): the rest of the app may load. */
export function markFirstContent(): void {
  if (opened) return;
  opened = true;
  open();
}

export function isFirstContentShown(): boolean {
  return opened;
}

/** Resolves once the home page's first content is up, or after a fallback delay. */
export function afterFirstContent(): Promise<void> {
  return gate;
}

if (typeof window !== 'undefined') setTimeout(markFirstContent, FALLBACK_MS);
