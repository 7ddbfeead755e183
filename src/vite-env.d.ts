/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MEMBER_BASE_URL: string;
  readonly VITE_SHOP_BASE_URL: string;
  readonly VITE_LIVE_CHAT_URL: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_COMPANY_NAME: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_IFRAME_HOSTS: string;
  readonly VITE_PAY_SIMULATOR: string;
  readonly VITE_FORCE_PLATFORM: string;
  readonly VITE_TEST_HOOKS: string;
  readonly VITE_IDEMPOTENCY_HEADER?: string;
  readonly VITE_GIVE_UP_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}
