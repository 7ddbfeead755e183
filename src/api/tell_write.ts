// What the member is told of a write's answer, for every write.
import { AppConfig } from '../base/app_config';
import { UNKNOWN_OUTCOME } from './intent';
import type { Answer } from './rules';

/** ok: the write's rule held; refused: the server said no (or sent no readable code); unknown: no usable reply. */
export type WriteOutcome = 'ok' | 'refused' | 'unknown';

export type WriteToast = 'center' | 'bottom';

export interface WriteTelling {
  /** Awaited on an unknown outcome before the member is told: reload what the write may have changed. */
  reload?: () => unknown;
  /** Where the server's words show (default the centre). */
  place?: WriteToast;
  /** Where the unknown outcome shows (default `place`). */
  unknownPlace?: WriteToast;
  /** What an unknown outcome says (default `UNKNOWN_OUTCOME`). */
  unknownText?: string;
  /** What a success says (default its msg); null says nothing. */
  okText?: Said;
  /** What a refusal says (default its msg). */
  refusedText?: Said;
  /** A reply without data (default: a negative code). */
  noData?: (a: Answer) => boolean;
  /** What a reply without data says (default "暂无数据"); null: it is told as a refusal. */
  noDataText?: string | null;
  /** A sign-out (code 99) says nothing. */
  quietSignOut?: boolean;
}

type Said = string | null | ((a: Answer) => string | null);

const NO_DATA = '暂无数据';

function textOf(text: Said | undefined, a: Answer): string | null {
  if (text === undefined) return a.msg;
  return typeof text === 'function' ? text(a) : text;
}

/** The outcome of a write's answer. */
export function writeOutcome(a: Answer): WriteOutcome {
  if (a.failed) return 'unknown';
  return a.ok ? 'ok' : 'refused';
}

/** Tell the member what a write came to, by `how`; gives the outcome for the screen's own steps. */
export async function tellWrite(a: Answer, how: WriteTelling = {}): Promise<WriteOutcome> {
  const place = how.place ?? 'center';
  const say = (text: string | null, at: WriteToast = place) => {
    if (text === null) return;
    if (at === 'bottom') AppConfig.showToastWithTitle(text);
    else AppConfig.showCenterToastWithTitle(text);
  };
  const outcome = writeOutcome(a);
  if (outcome === 'unknown') {
    // The same form sent again carries the same key: the write is made at most once.
    if (how.reload) await how.reload();
    say(how.unknownText ?? UNKNOWN_OUTCOME, how.unknownPlace ?? place);
  } else if (outcome === 'ok') {
    say(textOf(how.okText, a));
  } else if (how.quietSignOut && a.code === 99) {
    // signed out by the rule
  } else if (how.noDataText !== null && (how.noData ?? ((x: Answer) => x.code < 0))(a)) {
    say(how.noDataText ?? NO_DATA);
  } else {
    say(textOf(how.refusedText, a));
  }
  return outcome;
}
