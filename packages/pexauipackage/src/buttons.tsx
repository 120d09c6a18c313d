import { useContext, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { BuildContext } from './build_context';
import { purple, white } from './colors';
import { KitText } from './kit_text';
import { KitThemeContext } from './kit_theme';

// A missing action is an action that does nothing, so these buttons are always enabled.
const nothing = (): void => undefined;

function RaisedButton({ caption, onPress, testID }: ButtonProps): ReactElement {
  const theme = useContext(KitThemeContext);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.raised, { backgroundColor: theme.buttonColor, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.captionMargin}>
        <KitText text={caption} textAlign="center" textStyle={{ color: theme.buttonTextColor }} />
      </View>
    </Pressable>
  );
}

function FlatButton({ caption, onPress, testID }: ButtonProps): ReactElement {
  const theme = useContext(KitThemeContext);
  const ios = Platform.OS === 'ios';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [ios ? styles.iosText : styles.flat, { opacity: pressed ? 0.4 : 1 }]}
    >
      <View style={ios ? null : styles.captionMargin}>
        <KitText text={caption} textAlign="center" textStyle={{ color: theme.primary }} />
      </View>
    </Pressable>
  );
}

function AlternateFlatButton({ caption, onPress, testID, colour }: ButtonProps & { colour: string }): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.alternate, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={styles.captionMargin}>
        <KitText text={caption} textAlign="center" textStyle={{ color: colour }} />
      </View>
    </Pressable>
  );
}

interface ButtonProps {
  readonly caption: string;
  readonly onPress: () => void;
  readonly testID: string | undefined;
}

/** A filled button without shadow, corners of radius 10. */
export function raisedButton(caption: string, onPress?: () => void, testID?: string): ReactElement {
  return <RaisedButton caption={caption} onPress={onPress ?? nothing} testID={testID} />;
}

/** A text button: the iOS style on iOS (minimum size 44), the flat material one elsewhere. */
export function flatButton(caption: string, onPress?: () => void, testID?: string): ReactElement {
  return <FlatButton caption={caption} onPress={onPress ?? nothing} testID={testID} />;
}

/** A white flat button with corners of radius 10; caption in `colour`, purple by default. */
export function alternateFlatButton(
  caption: string,
  _context: BuildContext,
  onPress?: () => void,
  colour?: string,
  testID?: string,
): ReactElement {
  return <AlternateFlatButton caption={caption} onPress={onPress ?? nothing} colour={colour ?? purple} testID={testID} />;
}

const styles = StyleSheet.create({
  raised: { borderRadius: 10, elevation: 0 },
  flat: { borderRadius: 4 },
  iosText: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  alternate: { backgroundColor: white, borderRadius: 10, overflow: 'hidden' },
  captionMargin: { margin: 16 },
});
