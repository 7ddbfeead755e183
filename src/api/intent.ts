// One intent of the member: its key is kept while the same form is sent again after an unknown outcome.
import { AppConfig } from '../base/app_config';
import type { UserTools } from '../base/user_tool';
import { newIntentKey } from './httpUtil';
import type { Answer } from './rules';

/** What the member is told when a write got no usable reply. */
export const UNKNOWN_OUTCOME = '未收到服务器答复，结果未知，请核对后再试';

/**
 * The writes whose unknown outcome outlives the screen: kept in the user store, across a reload,
 * until a certain answer, the sign-out, or the end of the servers' key window.
 */
export type IntentKind = 'transfer0' | 'transfer1' | 'withdraw' | 'order';

/** How long the servers keep a key, and so how long an unknown intent is kept. */
export const INTENT_KEPT_MS = 24 * 60 * 60 * 1000;

interface Kept {
  form: string;
  key: string;
  /** When the key was made (ms since the epoch). */
  at: number;
}

function isKept(v: unknown): v is Kept {
  if (typeof v !== 'object' || v === null) return false;
  const k = v as Record<string, unknown>;
  return typeof k.form === 'string' && typeof k.key === 'string' && k.key !== '' && typeof k.at === 'number';
}

/** The kept intents by kind, those older than the key window left out. */
function readKept(tools: UserTools, now = Date.now()): Record<string, Kept> {
  const out: Record<string, Kept> = {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(tools.getIntents() || '{}');
  } catch {
    return out;
  }
  if (typeof parsed !== 'object' || parsed === null) return out;
  for (const [kind, v] of Object.entries(parsed)) {
    if (isKept(v) && v.at <= now && now - v.at < INTENT_KEPT_MS) out[kind] = v;
  }
  return out;
}

// Keys being sent now, in this run: not yet unknown.
const sending = new Set<string>();
const listeners = new Set<() => void>();

function changed() {
  for (const fn of listeners) fn();
}

/** Called whenever a kept intent starts, ends or becomes unknown. */
export function subscribeIntents(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * The key of a write. `keyFor(form)` gives the kept key when `form` equals the last one sent and
 * that send ended without a certain answer; any other form is a new intent with a new key.
 * Without a kind the intent lives with its screen; with one it is kept in the user store.
 */
export class Intent {
  private form: string | null = null;
  private key = '';

  constructor(readonly kind: IntentKind | null = null) {}

  /** Where an intent of a kind is kept: the open user store (none without a kind). */
  private store(): { tools: UserTools; kind: IntentKind } | null {
    const tools = this.kind === null ? null : AppConfig.openUserTools;
    return tools && this.kind !== null ? { tools, kind: this.kind } : null;
  }

  private kept(): { form: string; key: string } | null {
    const s = this.store();
    if (s) return readKept(s.tools)[s.kind] ?? null;
    return this.key === '' || this.form === null ? null : { form: this.form, key: this.key };
  }

  private hold(form: string, key: string): void {
    this.form = form;
    this.key = key;
    const s = this.store();
    if (!s) return;
    const all = readKept(s.tools);
    all[s.kind] = { form, key, at: Date.now() };
    void s.tools.setIntents(JSON.stringify(all));
  }

  keyFor(form: unknown): string {
    const f = JSON.stringify(form);
    const kept = this.kept();
    if (kept && kept.form === f) {
      this.form = f;
      this.key = kept.key;
    } else {
      this.hold(f, newIntentKey());
    }
    sending.add(this.key);
    changed();
    return this.key;
  }

  /** The answer of the last send: a certain one (success or refusal) ends the intent. */
  settle(answer: Answer): void {
    sending.delete(this.key);
    if (!answer.failed) this.forget();
    else changed();
  }

  forget(): void {
    sending.delete(this.key);
    const s = this.store();
    if (s) {
      const all = readKept(s.tools);
      if (all[s.kind]) {
        delete all[s.kind];
        void s.tools.setIntents(Object.keys(all).length === 0 ? '' : JSON.stringify(all));
      }
    }
    this.form = null;
    this.key = '';
    changed();
  }

  /** An earlier send of this intent has no certain answer (and is not being sent now). */
  unknown(): boolean {
    const kept = this.kept();
    return kept !== null && !sending.has(kept.key);
  }

  /** An unknown earlier send holds another form than `form`. */
  unknownOther(form: unknown): boolean {
    const kept = this.kept();
    return kept !== null && !sending.has(kept.key) && kept.form !== JSON.stringify(form);
  }
}
