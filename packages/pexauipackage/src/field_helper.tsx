import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { black, errorRed } from './colors';

interface Props {
  readonly error: string | undefined;
  readonly helperText: string | undefined;
  readonly helperColor: string | undefined;
}

/** The line under a field: its validation message when it has one, otherwise its helper text. */
export function FieldHelper({ error, helperText, helperColor }: Props): ReactElement | null {
  if (error !== undefined) return <Text style={[styles.helper, { color: errorRed }]}>{error}</Text>;
  if (helperText !== undefined) return <Text style={[styles.helper, { color: helperColor ?? black }]}>{helperText}</Text>;
  return null;
}

const styles = StyleSheet.create({
  helper: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
});
