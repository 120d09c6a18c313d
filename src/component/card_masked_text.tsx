import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StringUI, useBuildContext } from 'pexauipackage';
import { useBlocState } from '../bloc/core/hooks';
import { CardNoBloc, CardNoSuccess } from '../bloc/card_no_bloc';
import { useBloc } from '../providers/register_providers';
import { interFamilies, purple } from '../theme';
import { TolvaIcon } from './tolva_icon';

const PLACEHOLDER = 'ZUNO Card...';

/** The title bar of the secondary screens: back, the stored card number masked, the card-brand logo. */
export function CardMaskedAppBar(): ReactElement {
  const { navigation, width } = useBuildContext();
  const state = useBlocState(useBloc(CardNoBloc));
  const insets = useSafeAreaInsets();
  const title = state instanceof CardNoSuccess ? StringUI.mask(state.cardNo, 9) : PLACEHOLDER;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="cardMaskedAppBar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.leading}
          hitSlop={4}
          testID="cardMaskedAppBar.back"
        >
          <MaterialIcons name="arrow-back-ios" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="cardMaskedAppBar.title">
          {title}
        </Text>
        <TolvaIcon name="logo" size={35} color="#FFFFFF" style={{ lineHeight: 35 }} accessibilityElementsHidden importantForAccessibility="no" />
        <View style={{ width: width * 0.04 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: purple[500], elevation: 4 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingStart: 8 },
  title: { flex: 1, marginStart: 16, marginEnd: 8, color: '#FFFFFF', fontSize: 20, fontFamily: interFamilies[500] },
});
