// The user store's keys (no imports: the build reads them too).
export const ConstConfig = {
  CURRENT_USERDATA: '_currentUserData_',
} as const;

/** Where the web store (Capacitor Preferences in a browser) keeps a key in localStorage. */
export const webStorageKey = (key: string): string => `CapacitorStorage.${key}`;
