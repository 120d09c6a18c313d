import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { CountryItem } from 'react-native-country-codes-picker/types/Types';
import { bodyText, interFamilies } from '../../theme';
import { diallingDigits, englishName, favouriteCountries, initialCountry, searchCountries } from './country_codes';

// The package ships TypeScript sources that this project's stricter checks reject, so the picker is
// loaded without its sources' types and the props used here are stated instead.
interface HeaderProps {
  readonly onPress: (item: CountryItem) => void;
}

interface RowProps {
  readonly item: CountryItem;
  readonly name: string;
  readonly onPress?: () => void;
}

interface CountryPickerProps {
  readonly show: boolean;
  readonly lang: string;
  readonly pickerButtonOnPress: (item: CountryItem) => void;
  readonly onBackdropPress: () => void;
  readonly onRequestClose: () => void;
  readonly popularCountries: readonly string[];
  readonly ListHeaderComponent: ComponentType<HeaderProps>;
  readonly itemTemplate: ComponentType<RowProps>;
  readonly inputPlaceholder: string;
  readonly style: { readonly modal?: ViewStyle; readonly textInput?: TextStyle };
  // Passed on to the search input and the list: the search runs here, so the list keeps its Z-to-A order.
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly data: readonly CountryItem[];
  readonly accessibilityLabel: string;
  readonly ListEmptyComponent: ReactElement;
}

const { CountryPicker } = require('react-native-country-codes-picker') as {
  CountryPicker: ComponentType<CountryPickerProps>;
};

interface Props {
  /** Called with the dialling digits (without "+") when the picker starts and at each pick. */
  readonly onChanged: (digits: string) => void;
  readonly testID: string;
  /** The height of the area the app draws in; the list takes part of it on the web. */
  readonly height: number;
}

/** The chosen country's flag and code; pressing it opens the list of countries, favourites first. */
export function CountryCodePicker({ onChanged, testID, height }: Props): ReactElement {
  const [country, setCountry] = useState<CountryItem>(initialCountry);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  useEffect(() => onChanged(diallingDigits(initialCountry)), [onChanged]);

  const pick = (item: CountryItem): void => {
    setCountry(item);
    setOpen(false);
    setSearch('');
    onChanged(diallingDigits(item));
  };
  const close = (): void => {
    setOpen(false);
    setSearch('');
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Country code ${country.dial_code} ${englishName(country)}`}
        accessibilityHint="Opens the list of countries"
        onPress={() => setOpen(true)}
        style={styles.chosen}
      >
        <Text style={styles.flag}>{country.flag}</Text>
        <Text style={styles.code}>{country.dial_code}</Text>
      </Pressable>
      <CountryPicker
        show={open}
        lang="en"
        pickerButtonOnPress={pick}
        onBackdropPress={close}
        onRequestClose={close}
        popularCountries={favouriteCountries.map((item) => item.code)}
        ListHeaderComponent={({ onPress }) => (search.trim() === '' ? <Favourites onPress={onPress} /> : <View />)}
        itemTemplate={CountryRow}
        inputPlaceholder="Search your country"
        accessibilityLabel="Search your country"
        // A browser gives the sheet no height of its own, so the list would run off the top.
        style={{ modal: Platform.OS === 'web' ? { height: height * 0.7 } : {}, textInput: styles.search }}
        value={search}
        onChangeText={setSearch}
        data={searchCountries(search)}
        ListEmptyComponent={<Text style={styles.none}>No country matches</Text>}
      />
    </>
  );
}

function Favourites({ onPress }: HeaderProps): ReactElement {
  return (
    <View testID="countryPicker.favourites" style={styles.favourites}>
      {favouriteCountries.map((item) => (
        <CountryRow key={item.code} item={item} name={englishName(item)} onPress={() => onPress(item)} />
      ))}
      <View style={styles.divider} />
    </View>
  );
}

function CountryRow({ item, name, onPress }: RowProps): ReactElement {
  return (
    <Pressable
      testID={`countryPicker.${item.code}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${item.dial_code}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowFlag}>{item.flag}</Text>
      <Text style={styles.rowCode}>{item.dial_code}</Text>
      <Text style={styles.rowName}>{name}</Text>
    </Pressable>
  );
}

const text: TextStyle = { color: bodyText, fontFamily: interFamilies[400], fontSize: 16 };

const styles = StyleSheet.create({
  chosen: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, gap: 8 },
  flag: { fontSize: 24 },
  code: { ...text, fontSize: 18 },
  search: { ...text, paddingHorizontal: 10 },
  favourites: { paddingBottom: 4 },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    gap: 12,
  },
  rowFlag: { fontSize: 20 },
  rowCode: { ...text, minWidth: 56 },
  rowName: { ...text, flex: 1 },
  none: { ...text, textAlign: 'center', padding: 24 },
});
