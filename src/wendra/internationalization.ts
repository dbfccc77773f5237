export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Holds no texts: every text is fixed in the screens or comes from the back office. */
export class WDLocalizations {
  static languages(): string[] {
    return ['he'];
  }
}

// Outdated ISO 639 codes that phones may still report.
const outdatedLanguageCodes: Record<string, string> = { iw: 'he' };

export class WDLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    const language = outdatedLanguageCodes[locale.languageCode] ?? locale.languageCode;
    return WDLocalizations.languages().includes(language);
  }

  load(_locale: AppLocale): WDLocalizations {
    return new WDLocalizations();
  }

  shouldReload(_old: WDLocalizationsDelegate): boolean {
    return false;
  }
}
