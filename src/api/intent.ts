// One intent of the member: its key is kept while the same form is sent again after an unknown outcome.
import { newIntentKey } from './httpUtil';
import type { Answer } from './rules';

/** What the member is told when a write got no usable reply. */
export const UNKNOWN_OUTCOME = '未收到服务器答复，结果未知，请核对后再试';

/**
 * The key of a write. `keyFor(form)` gives the kept key when `form` equals the last one sent and
 * that send ended without a certain answer; any other form is a new intent with a new key.
 */
export class Intent {
  private form: string | null = null;
  private key = '';

  keyFor(form: unknown): string {
    const f = JSON.stringify(form);
    if (this.key === '' || f !== this.form) {
      this.form = f;
      this.key = newIntentKey();
    }
    return this.key;
  }

  /** The answer of the last send: a certain one (success or refusal) ends the intent. */
  settle(answer: Answer): void {
    if (!answer.failed) this.forget();
  }

  forget(): void {
    this.form = null;
    this.key = '';
  }
}
