import { useContext, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BuildContext } from './build_context';
import { purple, white } from './colors';
import { KitText } from './kit_text';
import { KitThemeContext } from './kit_theme';

// A missing action is an action that does nothing, so these buttons are always enabled.
const nothing = (): void => undefined;

// The three buttons differ only in their frame, their caption's colour and how far they fade when pressed.
function KitButton({ caption, onPress, testID, frame, pressedOpacity, captionStyle, captionColour }: KitButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [frame, { opacity: pressed ? pressedOpacity : 1 }]}
    >
      <View style={captionStyle}>
        <KitText text={caption} textAlign="center" textStyle={{ color: captionColour }} />
      </View>
    </Pressable>
  );
}

function RaisedButton(props: ButtonProps): ReactElement {
  const theme = useContext(KitThemeContext);
  return (
    <KitButton
      {...props}
      frame={[styles.raised, { backgroundColor: theme.buttonColor }]}
      pressedOpacity={0.85}
      captionStyle={styles.captionMargin}
      captionColour={theme.buttonTextColor}
    />
  );
}

function FlatButton(props: ButtonProps): ReactElement {
  const theme = useContext(KitThemeContext);
  const ios = Platform.OS === 'ios';
  return (
    <KitButton
      {...props}
      frame={ios ? styles.iosText : styles.flat}
      pressedOpacity={0.4}
      captionStyle={ios ? null : styles.captionMargin}
      captionColour={theme.primary}
    />
  );
}

function AlternateFlatButton({ colour, ...props }: ButtonProps & { colour: string }): ReactElement {
  return <KitButton {...props} frame={styles.alternate} pressedOpacity={0.7} captionStyle={styles.captionMargin} captionColour={colour} />;
}

interface KitButtonProps extends ButtonProps {
  readonly frame: StyleProp<ViewStyle>;
  readonly pressedOpacity: number;
  readonly captionStyle: StyleProp<ViewStyle>;
  readonly captionColour: string;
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
