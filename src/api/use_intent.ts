// The screens' hold on an intent (see `Intent`).
import { useState, useSyncExternalStore } from 'react';
import { Intent, subscribeIntents, type IntentKind } from './intent';

/**
 * The screen's intent of one write: kept for the screen's life, or with a kind in the user store,
 * so an unknown outcome outlives the screen and a reload.
 */
export function useIntent(kind: IntentKind | null = null): Intent {
  const [intent] = useState(() => new Intent(kind));
  return intent;
}

/** Whether an earlier send of `intent` has no certain answer; follows the intent's changes. */
export function useIntentUnknown(intent: Intent): boolean {
  return useSyncExternalStore(subscribeIntents, () => intent.unknown());
}
