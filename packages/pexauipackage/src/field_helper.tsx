import { useContext, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { black, errorRed } from './colors';
import { KitThemeContext } from './kit_theme';

interface Props {
  readonly error: string | undefined;
  readonly helperText: string | undefined;
  readonly helperColor: string | undefined;
  /** The message's colour and ground, where the standard red does not read (over a photo). */
  readonly errorLook?: ErrorLook;
}

export interface ErrorLook {
  readonly color: string;
  readonly backgroundColor: string;
}

/** The line under a field: its validation message when it has one, otherwise its helper text. */
export function FieldHelper({ error, helperText, helperColor, errorLook }: Props): ReactElement | null {
  // In the theme's typeface, like every other text of the form.
  const fontFamily = useContext(KitThemeContext).fontFamilies?.[400];
  if (error !== undefined) {
    const look = errorLook === undefined ? { color: errorRed } : [styles.ground, errorLook];
    // Spoken on phones when the form is checked; the alert role has a browser's reader speak it.
    return (
      <Text style={[styles.helper, { fontFamily }, look]} accessibilityRole="alert">
        {error}
      </Text>
    );
  }
  if (helperText !== undefined) return <Text style={[styles.helper, { fontFamily, color: helperColor ?? black }]}>{helperText}</Text>;
  return null;
}

const styles = StyleSheet.create({
  helper: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  ground: { alignSelf: 'flex-start', marginTop: 4, paddingVertical: 2, borderRadius: 4 },
});
