/*
 * Draws a pressable row with a phone icon, a title and a chevron, and opens the contacts page when
 * pressed. Its width and icon sizes follow the screen width from the build context, while the
 * paddings and minimum height are fixed.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StringUI, TextUtil, useBuildContext } from 'pexauipackage';
import { contactPage, openPage } from '../navigation/routes';
import { SquareRoundedCard } from './rounded_card';

/**
 * Both the visible text and the screen reader's label, so the two cannot drift apart.
 */
const title = 'Contact Us';
const navy = '#23255A';

/** The dashboard's "Contact Us" row, which opens the contacts page. */
export function ContactComponent(): ReactElement {
  const context = useBuildContext();
  // On a 400-point screen the box is 40 points, the phone icon 22 and the tile 356.
  const iconBox = context.width * 0.1;
  return (
    <Pressable
      testID="dashboard.contactUs"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openPage(context, contactPage, true)}
      style={({ pressed }) => [styles.tile, { width: context.width * 0.89, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={{ width: iconBox, height: iconBox }}>
        <SquareRoundedCard child={<MaterialIcons name="phone" size={iconBox * 0.55} color="#4CAF50" />} />
      </View>
      {/* Navy rather than white: white text on the light tile is too faint to read. */}
      <View style={styles.title}>{TextUtil.color(StringUI.text(title), context, navy)}</View>
      <MaterialIcons name="chevron-right" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 4,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  title: { flex: 1, marginHorizontal: 16 },
});
