// A pay password is no login password: browsers and password managers must
// neither offer to save it nor fill it in. "one-time-code" keeps the browser's
// own manager away; the data attributes are the opt-outs of LastPass,
// 1Password, Bitwarden and Dashlane.
export const payPasswordAttrs = {
  autoComplete: 'one-time-code',
  'data-lpignore': 'true',
  'data-1p-ignore': 'true',
  'data-bwignore': 'true',
  'data-form-type': 'other',
} as const;

/** The attributes of a login password field: the manager may save and fill it. */
export const loginPasswordAttrs = (isNew: boolean) => ({ autoComplete: isNew ? 'new-password' : 'current-password' });
