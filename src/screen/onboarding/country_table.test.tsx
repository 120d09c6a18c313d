/*
 * Guards the country table as the tests load it: every entry has one shape, with English as its
 * sole language, and the names and favourites built on it still work.
 */
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { englishName, favouriteCountries, initialCountry } from './country_codes';

// The bundler trims the picker's table to what the app reads (scripts/babel/english_country_names.cjs).
describe('the country table the app is built with', () => {
  it('holds each country\'s English name, dialling code, code and flag, and no other language', () => {
    expect(countryCodes.length).toBeGreaterThan(200);
    // The set folds equal shapes into one, so a single entry with an extra or missing key adds a
    // second string and fails.
    const shapes = new Set(countryCodes.map((country) => `${Object.keys(country).sort().join()} | ${Object.keys(country.name).join()}`));
    expect([...shapes]).toEqual(['code,dial_code,flag,name | en']);
  });

  it('still names every country, with the accents of its English name', () => {
    // englishName falls back to the code, so a name equal to the code marks a missing one.
    expect(countryCodes.filter((country) => englishName(country) === country.code)).toEqual([]);
    expect(englishName(initialCountry)).toBe('Zimbabwe');
    expect(countryCodes.map(englishName)).toEqual(expect.arrayContaining(['Åland Islands', 'Réunion', 'Saint Barthélemy', 'South Africa']));
    expect(favouriteCountries.map((country) => country.dial_code)[0]).toBe('+27');
  });
});
