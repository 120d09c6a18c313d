import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import type { CountryItem } from 'react-native-country-codes-picker/types/Types';

export type { CountryItem };

/** The dialling codes offered first, in this order. */
export const favouriteDialCodes = ['+27', '+44', '+33', '+1', '+61', '+34'] as const;

export const initialCountryCode = 'ZW';

export function englishName(country: CountryItem): string {
  return country.name.en ?? country.code;
}

// One collator for the whole sort: localeCompare with a locale stands for a new collator in each
// of the sort's comparisons, which Hermes on Android answers slowly on the Register page's first open.
const englishOrder = new Intl.Collator('en');

/** Every country, by English name from Z to A. */
export const countriesZToA: readonly CountryItem[] = [...countryCodes].sort((a, b) => englishOrder.compare(englishName(b), englishName(a)));

/** The countries of each favourite code, the codes in their order and each code's countries Z to A. */
export const favouriteCountries: readonly CountryItem[] = favouriteDialCodes.flatMap((dialCode) =>
  countriesZToA.filter((country) => country.dial_code === dialCode),
);

export const initialCountry: CountryItem = countryByCode(initialCountryCode);

function countryByCode(code: string): CountryItem {
  const found = countryCodes.find((country) => country.code === code);
  if (found === undefined) throw new Error(`no country ${code} in the picker's list`);
  return found;
}

/** The dialling code as the bank takes it: the digits without "+". */
export function diallingDigits(country: CountryItem): string {
  return country.dial_code.replace('+', '');
}

/** Countries whose name or dialling code holds the search text, in the list's order. */
export function searchCountries(search: string): readonly CountryItem[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return countriesZToA;
  return countriesZToA.filter(
    (country) => country.dial_code.includes(wanted) || withoutMarks(englishName(country).toLowerCase()).includes(withoutMarks(wanted)),
  );
}

function withoutMarks(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
