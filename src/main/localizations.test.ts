import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveAppLocale,
} from './localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['es-CO', AppLocalizationsEs],
    ['en_GB', AppLocalizationsEn],
    ['ES', AppLocalizationsEs],
  ])('%s', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  it.each(['fr', 'iw', 'in-ID', 'he'])('fails for %s, naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

describe('the delegate and the device languages', () => {
  it('maps deprecated codes before deciding support', () => {
    expect(appLocalizationsDelegate.isSupported('iw')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('es-419')).toBe(true);
  });

  it.each([
    [['fr-FR', 'es-CO'], 'es'],
    [['de-DE'], 'en'],
    [[], 'en'],
    [['en-US', 'es-ES'], 'en'],
  ])('%j resolves to %s', (tags, locale) => {
    expect(resolveAppLocale(tags)).toBe(locale);
  });
});
