// Chinese labels of the text-selection menu. A web view draws that menu from
// the host's language, so the Android and iOS hosts declare zh as their
// language (iOS: CFBundleDevelopmentRegion zh_CN and CFBundleLocalizations
// zh-Hans; Android: resConfigs "zh" and a zh values folder).
export class ChineseCupertinoLocalizations {
  readonly selectAllButtonLabel = '全选';
  readonly copyButtonLabel = '复制';
  readonly cutButtonLabel = '剪切';
  readonly pasteButtonLabel = '粘贴';

  static load(_locale: Locale): Promise<ChineseCupertinoLocalizations> {
    return Promise.resolve(new ChineseCupertinoLocalizations());
  }
}

export interface Locale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

class _CupertinoLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh';
  }

  load(locale: Locale): Promise<ChineseCupertinoLocalizations> {
    return ChineseCupertinoLocalizations.load(locale);
  }

  shouldReload(_old: _CupertinoLocalizationsDelegate): boolean {
    return false;
  }
}

export const cupertinoLocalizationsDelegate = new _CupertinoLocalizationsDelegate();

/** The app's label providers, in order: the kit's own (antd-mobile zh-CN), then the text-menu labels. */
export const localizationsDelegates = ['antd-mobile zh-CN', cupertinoLocalizationsDelegate] as const;

/** The app's locale and the supported ones. */
export const appLocale: Locale = { languageCode: 'zh' };
export const supportedLocales: Locale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];
