import { Preferences } from '@capacitor/preferences';
import { isNativeHost } from '../platform/platform';
import { ConstConfig } from './user_keys';

export { ConstConfig };

const K = ConstConfig.CURRENT_USERDATA;
const KEY_NAME = `${K}userName`;
const KEY_PASSWORD = `${K}password`;
const KEY_MINE = `${K}mineUserId`;
const KEY_INTENTS = `${K}intents`;

/** The key-value store the user store writes through to. */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The platform's secure credential store (native hosts only). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const preferencesStore: KeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

async function nativeSecureStore(): Promise<SecureStore | null> {
  if (!isNativeHost()) return null;
  try {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return {
      async get(key) {
        const v = await SecureStorage.get(key);
        return typeof v === 'string' ? v : null;
      },
      async set(key, value) {
        await SecureStorage.set(key, value);
      },
    };
  } catch {
    return null;
  }
}

/** Local date as year-month-day without leading zeros (2020-3-7). */
export function localDateText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The signed-in user's data, the last login name and password, and the
 * once-a-day markers. Keys are loaded into memory once, so getters are
 * synchronous; every write goes through to the device store.
 */
export class UserTools {
  private static _instance: UserTools | null = null;
  private static _pending: Promise<UserTools> | null = null;
  /** In-memory copy of the store; null until the store is open. */
  private _spf: Map<string, string> | null = null;
  private _password: string | null = null;

  private constructor(
    private readonly kv: KeyValueStore,
    private secure: SecureStore | null | undefined,
  ) {}

  static getInstance(): Promise<UserTools> {
    if (UserTools._instance) return Promise.resolve(UserTools._instance);
    if (!UserTools._pending) {
      UserTools._pending = (async () => {
        const inst = new UserTools(preferencesStore, undefined);
        await inst._init();
        UserTools._instance = inst;
        return inst;
      })();
    }
    return UserTools._pending;
  }

  /** A fresh store over the given back ends (tests). */
  static async create(kv: KeyValueStore, secure: SecureStore | null = null): Promise<UserTools> {
    const inst = new UserTools(kv, secure);
    await inst._init();
    return inst;
  }

  private async _init(): Promise<void> {
    const map = new Map<string, string>();
    const keys = (await this.kv.keys()).filter((k) => k.startsWith(K));
    await Promise.all(
      keys.map(async (k) => {
        const v = await this.kv.get(k);
        if (v !== null) map.set(k, v);
      }),
    );
    const secure = this.secure === undefined ? await nativeSecureStore() : this.secure;
    this.secure = secure;
    if (secure) {
      try {
        this._password = await secure.get(KEY_PASSWORD);
      } catch {
        this._password = null;
      }
    }
    this._spf = map;
  }

  private write(key: string, value: string): Promise<void> | null {
    if (!this._spf) return null;
    this._spf.set(key, value);
    return this.kv.set(key, value).catch(() => undefined);
  }

  setUserData(data: Record<string, unknown>): Promise<void> | null {
    return this.write(K, JSON.stringify(data));
  }

  getUserData(): unknown {
    const text = this._spf?.get(K);
    if (text == null || text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Damaged data counts as signed out.
      return null;
    }
  }

  getUserToken(): string {
    const data = this.getUserData();
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      const token = (data as Record<string, unknown>).token;
      if (typeof token === 'string') return token;
    }
    return '';
  }

  /** Signing out also ends the writes whose outcome was not known. */
  delectUserData(): Promise<void> | null {
    const done = this.write(K, '');
    if (!done) return null;
    return Promise.all([done, this.write(KEY_INTENTS, '')]).then(() => undefined);
  }

  /** The writes whose outcome is not known yet, as `api/intent.ts` keeps them (JSON; "" for none). */
  getIntents(): string {
    return this._spf?.get(KEY_INTENTS) ?? '';
  }

  setIntents(text: string): Promise<void> | null {
    return this.write(KEY_INTENTS, text);
  }

  setUserName(name: string): Promise<void> | null {
    return this.write(KEY_NAME, name);
  }

  getUserName(): string | null {
    if (!this._spf) return null;
    return this._spf.get(KEY_NAME) ?? null;
  }

  /** Kept in the secure store on Android and iOS; in a browser only for this run. */
  setUserPassword(password: string): Promise<void> | null {
    if (!this._spf) return null;
    this._password = password;
    if (!this.secure) return Promise.resolve();
    return this.secure.set(KEY_PASSWORD, password).catch(() => undefined);
  }

  getUserPassword(): string | null {
    if (!this._spf) return null;
    return this._password;
  }

  setMineUserId(id: string, date: string): Promise<void> | null {
    return this.write(KEY_MINE + id, date);
  }

  getMineUserIdTimer(id: string): string | null {
    if (!this._spf) return null;
    return this._spf.get(KEY_MINE + id) ?? null;
  }

  /** The once-a-day gate: true at most once per local calendar day for one id. */
  changMineUserIdTimer(id: string, now: Date = new Date()): boolean | null {
    if (!this._spf) return null;
    const today = localDateText(now);
    const marker = this.getMineUserIdTimer(id);
    if (marker != null && marker === today) return false;
    void this.setMineUserId(id, today);
    return true;
  }
}
