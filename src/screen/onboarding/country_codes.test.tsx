/*
 * Checks the country list, its favourites, the starting country and the search against the picker
 * package's real data, with nothing mocked. The expected names are written out by hand, so a
 * package update that adds, drops or renames a country under a favourite code fails here.
 */
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { countriesZToA, diallingDigits, englishName, favouriteCountries, initialCountry, searchCountries } from './country_codes';

const names = (list: readonly { name: { [key: string]: string } }[]): string[] => list.map((country) => country.name.en ?? '');

describe('the country list', () => {
  it('holds every country once, each name sorting at or after the next one (Z to A)', () => {
    // Equal length alone would let one country stand twice in place of another; the count of
    // distinct codes on the next line rules that out.
    expect(countriesZToA).toHaveLength(countryCodes.length);
    expect(new Set(countriesZToA.map((country) => country.code)).size).toBe(countryCodes.length);
    for (let i = 1; i < countriesZToA.length; i += 1) {
      // Read from the earlier name to the later one, Z to A gives a positive result; 0 is let
      // through for equal names.
      expect(englishName(countriesZToA[i - 1]!).localeCompare(englishName(countriesZToA[i]!), 'en')).toBeGreaterThanOrEqual(0);
    }
    expect(names(countriesZToA.slice(0, 3))).toEqual(['Zimbabwe', 'Zambia', 'Yemen']);
    expect(englishName(countriesZToA[countriesZToA.length - 1]!)).toBe('Afghanistan');
  });

  it('puts the favourite codes first in their order, each with every country of that code, Z to A', () => {
    expect(favouriteCountries.map((country) => `${country.dial_code} ${englishName(country)}`)).toEqual([
      '+27 South Africa',
      '+44 United Kingdom',
      '+44 Jersey',
      '+44 Isle of Man',
      '+44 Guernsey',
      '+33 France',
      '+1 United States',
      '+1 Canada',
      '+61 Cocos (Keeling) Islands',
      '+61 Christmas Island',
      '+61 Australia',
      '+34 Spain',
    ]);
  });

  it('starts at Zimbabwe, whose code goes to the bank as "263"', () => {
    expect(initialCountry.code).toBe('ZW');
    expect(diallingDigits(initialCountry)).toBe('263');
    // Index 6 is the United States in the list above, so "+1" becomes "1".
    expect(diallingDigits(favouriteCountries[6]!)).toBe('1');
  });

  it.each([
    { search: 'zim', expected: ['Zimbabwe'] },
    { search: '  ZAMBIA ', expected: ['Zambia'] },
    { search: '+61', expected: ['Cocos (Keeling) Islands', 'Christmas Island', 'Australia'] },
    { search: 'Åland Isl', expected: ['Åland Islands'] },
    { search: 'aland isl', expected: ['Åland Islands'] },
    { search: 'no such place', expected: [] },
  ])('a search for "$search" keeps the order and finds $expected', ({ search, expected }) => {
    // The expected order is that of the whole list, so "+61" gives Cocos, Christmas Island,
    // Australia. The padded "  ZAMBIA " shows that spaces and case are ignored.
    expect(names(searchCountries(search))).toEqual(expected);
  });
});
