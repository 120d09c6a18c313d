import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import type { CountryItem } from 'react-native-country-codes-picker/types/Types';
import { WidgetUI, closeTopRoute, type BuildContext } from 'pexauipackage';
import { bodyText, interFamilies } from '../../theme';
import { diallingDigits, englishName, favouriteCountries, initialCountry, searchCountries } from './country_codes';

// The package ships TypeScript sources that this project's stricter checks reject, so its list is
// loaded without its sources' types and the props used here are stated instead.
interface HeaderProps {
  readonly onPress: (item: CountryItem) => void;
}

interface RowProps {
  readonly item: CountryItem;
  readonly name: string;
  readonly onPress?: () => void;
}

interface CountryListProps {
  readonly lang: string;
  readonly pickerButtonOnPress: (item: CountryItem) => void;
  readonly popularCountries: readonly string[];
  readonly ListHeaderComponent: ComponentType<HeaderProps>;
  readonly itemTemplate: ComponentType<RowProps>;
  // Handed on to the list: the search runs here, so the list keeps its Z-to-A order.
  readonly data: readonly CountryItem[];
  readonly ListEmptyComponent: ReactElement;
  readonly testID: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded without its sources' types, as said above
const { CountryList } = require('react-native-country-codes-picker') as { CountryList: ComponentType<CountryListProps> };

interface Props {
  /** Called with the dialling digits (without "+") when the picker starts and at each pick. */
  readonly onChanged: (digits: string) => void;
  readonly context: BuildContext;
  readonly testID: string;
}

/** The chosen country's flag and code; pressing it opens the list of countries in a bottom sheet, favourites first. */
export function CountryCodePicker({ onChanged, context, testID }: Props): ReactElement {
  const [country, setCountry] = useState<CountryItem>(initialCountry);

  useEffect(() => onChanged(diallingDigits(initialCountry)), [onChanged]);

  const open = (): void => {
    const pick = (item: CountryItem): void => {
      closeTopRoute(context);
      setCountry(item);
      onChanged(diallingDigits(item));
    };
    void WidgetUI.showModalBottomSheet(<CountrySheet onPick={pick} height={context.height * 0.7} />, context, 15);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Country code ${country.dial_code} ${englishName(country)}`}
      accessibilityHint="Opens the list of countries"
      onPress={open}
      style={styles.chosen}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.code}>{country.dial_code}</Text>
    </Pressable>
  );
}

function CountrySheet({ onPick, height }: { onPick: (item: CountryItem) => void; height: number }): ReactElement {
  const [search, setSearch] = useState('');
  const searching = search.trim() !== '';
  return (
    <View style={[styles.sheet, { height }]}>
      <TextInput
        testID="countryPicker.search"
        accessibilityLabel="Search your country"
        placeholder="Search your country"
        placeholderTextColor="#6C6C70"
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        style={styles.search}
      />
      <View style={styles.divider} />
      <CountryList
        lang="en"
        pickerButtonOnPress={onPick}
        popularCountries={favouriteCountries.map((item) => item.code)}
        ListHeaderComponent={searching ? Nothing : Favourites}
        itemTemplate={CountryRow}
        data={searchCountries(search)}
        ListEmptyComponent={<Text style={styles.none}>No country matches</Text>}
        testID="countryPicker.list"
      />
    </View>
  );
}

function Nothing(): ReactElement {
  return <View />;
}

function Favourites({ onPress }: HeaderProps): ReactElement {
  return (
    <View testID="countryPicker.favourites">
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
      // Named by its texts: a label of its own would differ from what it shows, flag included.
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
  sheet: { padding: 10 },
  search: { ...text, minHeight: 44, paddingHorizontal: 12, borderRadius: 10, backgroundColor: '#F5F5F5' },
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
