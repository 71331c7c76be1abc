/**
 * Turns a locale tag into one of two text sets, English or Spanish. The lookup, the support check
 * and the choice from the device languages all go through languageCode, so a tag is shortened and
 * renamed the same way in each of them. lookupAppLocalizations throws for a language without a
 * set, whereas resolveAppLocale passes over it and ends at English.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';
}

/**
 * The first entry is also the fallback of resolveAppLocale, so the order matters. A code added
 * here needs a case in lookupAppLocalizations too, or isSupported would accept a locale that load
 * then throws on.
 */
export const supportedLocales = ['en', 'es'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

// Deprecated language subtags and their preferred values (IANA language subtag registry).
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The locale's language code, a deprecated one replaced by its current code. */
export function languageCode(locale: string): string {
  // Either separator ends the code, so 'in-ID' gives 'in' and 'mo_MD' gives 'mo', which the table
  // turns into 'id' and 'ro'. The table's keys are lower case, so 'JW' must become 'jw' before it
  // can be found as 'jv'.
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguages[code] ?? code;
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
  }
  throw new Error(`AppLocalizations does not support the locale "${locale}"`);
}

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageCode(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

// The toolkit's own texts follow the first device language we support, else English.
export function resolveAppLocale(deviceLanguageTags: readonly string[]): SupportedLocale {
  for (const tag of deviceLanguageTags) {
    // The cast holds because isSupported has just found this same code in supportedLocales;
    // 'es-CO' comes back as plain 'es'.
    if (appLocalizationsDelegate.isSupported(tag)) return languageCode(tag) as SupportedLocale;
  }
  return supportedLocales[0];
}
