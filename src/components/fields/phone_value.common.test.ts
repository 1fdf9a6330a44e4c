import {
  internationalForm,
  isEmptyPhone,
  phoneFieldError,
  readPhoneInput,
  type CountryCode,
} from './phone_value';
import { buildCountryList, countryList, filterCountries } from './countries';

describe('reading the typed text', () => {
  test.each<[string, CountryCode, CountryCode | undefined, string]>([
    // national input: separators dropped, trunk prefix removed
    ['0532 123 45 67', 'TR', 'TR', '+905321234567'],
    ['(532) 123-45-67', 'TR', 'TR', '+905321234567'],
    ['\u0660\u0665\u0663\u0662\u0661\u0662\u0663\u0664\u0665\u0666\u0667', 'TR', 'TR', '+905321234567'],
    ['0151 23456789', 'DE', 'DE', '+4915123456789'],
    ['(201) 555-0123', 'US', 'US', '+12015550123'],
    // international input: the country comes from the calling code, whatever is selected
    ['+90 532 123 45 67', 'US', 'TR', '+905321234567'],
    ['\uFF0B90 532 123 45 67', 'US', 'TR', '+905321234567'],
    ['  +49 151 23456789', 'TR', 'DE', '+4915123456789'],
    ['+44 7400 123456', 'US', 'GB', '+447400123456'],
  ])('%j with %s selected reads as %s %s', (text, selected, iso, form) => {
    const value = readPhoneInput(text, selected);
    expect(value.isoCode).toBe(iso);
    expect(internationalForm(value)).toBe(form);
    expect(phoneFieldError(value)).toBeNull();
  });

  test('the trunk prefix stays while the number without it is not yet valid', () => {
    expect(readPhoneInput('0532', 'TR').nationalNumber).toBe('0532');
    expect(readPhoneInput('05321234567', 'TR').nationalNumber).toBe('5321234567');
  });

});

describe('countries that share a calling code', () => {
  // text typed, country selected before, country the selector moves to
  test.each<[string, CountryCode, CountryCode]>([
    ['+1 416 555 0123', 'US', 'CA'],
    ['+1 604 555 0123', 'TR', 'CA'],
    ['+1 242 359 1234', 'US', 'BS'],
    ['+1 212 555 0147', 'CA', 'US'],
    ['+7 701 123 4567', 'RU', 'KZ'],
    ['+7 912 345 6789', 'KZ', 'RU'],
    ['+44 7781 123456', 'GB', 'GG'],
    ['+44 7400 123456', 'GG', 'GB'],
    ['+44 7624 123456', 'US', 'IM'],
    // while the number is incomplete its leading digits may already tell
    ['+1 242', 'US', 'BS'],
    ['+7 7', 'RU', 'KZ'],
    // otherwise the selection stays when it has the code, else the code's main country
    ['+1 416', 'CA', 'CA'],
    ['+1 416', 'TR', 'US'],
    ['+44', 'JE', 'JE'],
    ['+44 7', 'DE', 'GB'],
  ])('%j with %s selected is %s', (text, selected, expected) => {
    expect(readPhoneInput(text, selected).isoCode).toBe(expected);
  });

  test.each([
    ['+1 416 555 0123', '+14165550123'],
    ['+7 701 123 4567', '+77011234567'],
    ['+44 7781 123456', '+447781123456'],
  ])('the number sent for %j stays %s', (text, form) => {
    expect(internationalForm(readPhoneInput(text, 'US'))).toBe(form);
  });
});

describe('the mobile-number check', () => {
  // The countries of the app languages: each one's mobile number passes and is sent in its
  // international form; a fixed line of each fails. US numbers do not tell fixed from mobile,
  // so a toll-free number is the one refused there.
  test.each<[CountryCode, string, string, string]>([
    ['US', '(201) 555-0123', '+12015550123', '(800) 234-5678'],
    ['GB', '07400 123456', '+447400123456', '020 7946 0958'],
    ['DE', '0151 23456789', '+4915123456789', '030 12345678'],
    ['TR', '0532 123 45 67', '+905321234567', '0212 123 45 67'],
    ['FR', '06 12 34 56 78', '+33612345678', '01 23 45 67 89'],
    ['SA', '051 234 5678', '+966512345678', '011 234 5678'],
    ['EG', '0100 123 4567', '+201001234567', '02 2345 6789'],
    ['AZ', '040 123 45 67', '+994401234567', '012 312 34 56'],
    ['ES', '612 34 56 78', '+34612345678', '810 12 34 56'],
    ['IT', '312 345 6789', '+393123456789', '02 1234 5678'],
    ['PT', '912 345 678', '+351912345678', '212 345 678'],
    ['BR', '(11) 96123-4567', '+5511961234567', '(11) 2345-6789'],
    ['RU', '8 912 345-67-89', '+79123456789', '8 301 123-45-67'],
  ])('%s: the mobile %j passes as %s, the fixed line %j fails', (country, mobile, form, fixedLine) => {
    const value = readPhoneInput(mobile, country);
    expect([phoneFieldError(value), internationalForm(value)]).toEqual([null, form]);
    // Typed internationally it is read the same, whatever country was selected.
    expect(phoneFieldError(readPhoneInput(form, country === 'TR' ? 'US' : 'TR'))).toBeNull();
    expect(phoneFieldError(readPhoneInput(fixedLine, country))).toBe('invalidMobilePhoneNumber');
  });

  test.each<[string, string, CountryCode]>([
    ['a Turkish fixed-line number', '0212 123 45 67', 'TR'],
    ['a German fixed-line number', '030 12345678', 'DE'],
    ['too few digits', '0532 123', 'TR'],
    ['too many digits', '0532 123 45 67 8', 'TR'],
    ['an unknown calling code', '+9', 'US'],
    ['a non-geographic toll-free number', '+800 1234 5678', 'US'],
    ['a calling code and a fixed-line number', '+90 212 123 45 67', 'US'],
  ])('%s fails with the field message', (_label, text, selected) => {
    expect(phoneFieldError(readPhoneInput(text, selected))).toBe('invalidMobilePhoneNumber');
  });

  test.each<[string, string]>([
    ['the emptied field', ''],
    ['white space only', '   '],
    ['a plus sign alone', '+'],
    ['a calling code alone', '+90'],
  ])('%s holds no number and passes the check', (_label, text) => {
    const value = readPhoneInput(text, 'TR');
    expect(isEmptyPhone(value)).toBe(true);
    expect(phoneFieldError(value)).toBeNull();
  });

  test('no value at all passes and counts as empty', () => {
    expect(phoneFieldError(null)).toBeNull();
    expect(isEmptyPhone(null)).toBe(true);
  });
});

describe('the country list', () => {
  const english = (iso: string) => [new Intl.DisplayNames(['en'], { type: 'region' }).of(iso)!];
  const list = buildCountryList('en', english);

  test('holds every country once with its calling code', () => {
    const us = list.filter((c) => c.isoCode === 'US');
    expect(us).toEqual([{ isoCode: 'US', callingCode: '1', name: 'United States', flag: '\u{1F1FA}\u{1F1F8}' }]);
    expect(new Set(list.map((c) => c.isoCode)).size).toBe(list.length);
  });

  test.each([
    ['90', ['TR']],
    ['+90', ['TR']],
    ['\uFF0B90', ['TR']],
    ['turk', ['TR', 'TC', 'TM']],
    ['TÜRK', ['TR']],
    ['de', ['DE']],
  ])('searching %j finds %j', (query, expected) => {
    const found = filterCountries(list, query).map((c) => c.isoCode);
    for (const iso of expected) expect(found).toContain(iso);
    if (/\d/.test(query)) expect(found.every((iso) => list.find((c) => c.isoCode === iso)!.callingCode.startsWith('90'))).toBe(true);
  });

  test('a calling-code search keeps only codes beginning with the digits', () => {
    const found = filterCountries(list, '+4');
    expect(found.length).toBeGreaterThan(5);
    expect(found.every((c) => c.callingCode.startsWith('4'))).toBe(true);
    expect(found.map((c) => c.isoCode)).not.toContain('TR');
  });

  test('names are matched without regard to accents', () => {
    const turkish = buildCountryList('tr', (iso) => [new Intl.DisplayNames(['tr'], { type: 'region' }).of(iso)!]);
    expect(filterCountries(turkish, 'turkiye').map((c) => c.isoCode)).toContain('TR');
  });

  test('without region names the ISO code stands for the name', () => {
    const bare = buildCountryList('en', null);
    expect(bare.find((c) => c.isoCode === 'TR')!.name).toBe('TR');
    expect(filterCountries(bare, 'tr').map((c) => c.isoCode)).toEqual(['TR']);
  });
});

describe('country names on a phone, where Intl.DisplayNames is missing', () => {
  const saved = Intl.DisplayNames;
  beforeAll(() => {
    delete (Intl as { DisplayNames?: unknown }).DisplayNames;
  });
  afterAll(() => {
    (Intl as { DisplayNames?: unknown }).DisplayNames = saved;
  });

  const nameOf = (language: string, iso: string) => countryList(language).find((c) => c.isoCode === iso)?.name;
  const search = (language: string, query: string) => filterCountries(countryList(language), query).map((c) => c.isoCode);

  test.each([
    ['tr', 'TR', 'Türkiye'],
    ['tr', 'DE', 'Almanya'],
    ['tr', 'US', 'Amerika Birleşik Devletleri'],
    ['de', 'TR', 'Türkei'],
    ['de', 'DE', 'Deutschland'],
    ['en', 'DE', 'Germany'],
    ['en', 'GB', 'United Kingdom'],
    ['en', 'US', 'United States of America'],
  ])('in %s, %s is named %j', (language, iso, name) => {
    expect(Intl.DisplayNames).toBeUndefined();
    expect(nameOf(language, iso)).toBe(name);
  });

  test.each([
    ['en', 'Turkey', 'TR'],
    ['en', 'Germany', 'DE'],
    ['en', 'usa', 'US'],
    ['de', 'Türkei', 'TR'],
    ['de', 'deutsch', 'DE'],
    ['tr', 'almanya', 'DE'],
    ['tr', 'turkiye', 'TR'],
    ['tr', 'ABD', 'US'],
  ])('in %s, searching %j finds %s', (language, query, iso) => {
    expect(search(language, query)).toContain(iso);
  });

  test('every app language names the countries, sorted by name; an unknown one falls back to English', () => {
    for (const language of ['en', 'de', 'tr', 'fr', 'ar', 'az', 'es', 'it', 'pt', 'ru']) {
      const list = countryList(language);
      const unnamed = list.filter((c) => c.name === c.isoCode).map((c) => c.isoCode);
      // Ascension and Tristan da Cunha have calling codes but no ISO 3166-1 entry.
      expect(unnamed.sort()).toEqual(['AC', 'TA']);
      const names = list.map((c) => c.name);
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, language)));
    }
    expect(nameOf('ja', 'DE')).toBe('Germany');
  });
});
