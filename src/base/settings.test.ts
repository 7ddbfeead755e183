/*
 * Checks `giveUpMs` against raw texts for both kinds of build, then the value this test run itself
 * resolves and the `.env` files that set one.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GIVE_UP_MS, giveUpMs, settings } from './settings';

describe('the give-up time of a call', () => {
  // '5e3' is refused although `Number` would read it as 5000: only digits with no leading zero
  // pass.
  it.each([
    ['a release (no test hooks) keeps 20 s whatever is set', '3000', false, 20_000],
    ['a release with nothing set', undefined, false, 20_000],
    ['a test build with nothing set', undefined, true, 20_000],
    ['a test build that sets its own', '5000', true, 5000],
    ['a test build, spaces around it', ' 5000 ', true, 5000],
    ['a test build, not a whole number', '5e3', true, 20_000],
    ['a test build, zero', '0', true, 20_000],
    ['a test build, negative', '-1', true, 20_000],
    ['a test build, empty', '', true, 20_000],
  ])('%s', (_name, raw, testHooks, ms) => {
    expect(giveUpMs(raw, testHooks)).toBe(ms);
  });

  it('is 20 s, and only the browser-test build sets another', () => {
    expect(GIVE_UP_MS).toBe(20_000);
    expect(settings.giveUpMs).toBe(20_000);
    // Reads the working directory, so the tests must run from the folder holding the `.env` files.
    // The `m` flag tests each line, and a line commented out with `#` does not match.
    const setters = readdirSync('.')
      .filter((f) => f.startsWith('.env'))
      .filter((f) => /^\s*VITE_GIVE_UP_MS\s*=/m.test(readFileSync(f, 'utf8')));
    expect(setters).toEqual(['.env.e2e']);
  });
});
