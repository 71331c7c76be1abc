/*
 * Checks that a locale tag leads to the right set of texts however it is spelled, that retired
 * language codes are renamed before support is decided, and that a list of device languages yields
 * a supported code, with English when none fits.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  appLocalizationsDelegate,
  languageCode,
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

  // 'iw' and 'in-ID' are renamed before the lookup, yet the error has to quote the caller's own
  // spelling, so the expected text is the raw locale in quotes.
  it.each(['fr', 'iw', 'in-ID', 'he'])('fails for %s, naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

// No deprecated code stands for English or Spanish, so the table never changes which
// localisation loads; what it changes is the code a locale is known by.
describe('languageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['mo_MD', 'ro'],
    ['JW', 'jv'],
    ['es-419', 'es'],
    ['he', 'he'],
  ])('%s is known as %s', (locale, code) => {
    expect(languageCode(locale)).toBe(code);
  });
});

describe('the delegate and the device languages', () => {
  it('maps deprecated codes before deciding support', () => {
    expect(appLocalizationsDelegate.isSupported('iw')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('es-419')).toBe(true);
  });

  // Order decides: 'fr-FR' is passed over and 'es-CO' gives 'es', while 'en-US' ahead of 'es-ES'
  // gives 'en'.
  it.each([
    [['fr-FR', 'es-CO'], 'es'],
    [['de-DE'], 'en'],
    [[], 'en'],
    [['en-US', 'es-ES'], 'en'],
  ])('%j resolves to %s', (tags, locale) => {
    expect(resolveAppLocale(tags)).toBe(locale);
  });
});
