/*
 * Draws a labelled text field whose text lives in the caller's controller, not in the field.
 * Typing writes to the controller, and `useControllerText` supplies the text that is drawn. The
 * empty-text check is handed to the surrounding form, so its message appears only after the form
 * validates, and then takes the place of the helper text.
 */
import { useContext, useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { black, systemGrey, systemGreyText, white } from './colors';
import { FieldHelper } from './field_helper';
import { useFormCheck } from './form';
import { keyboardFor, type InputType } from './input_type';
import { KitThemeContext } from './kit_theme';
import { useControllerText, type TextController } from './text_controller';

export interface InputFieldOptions {
  readonly helperColor?: string;
  /**
   * Hidden while a validation message is shown.
   */
  readonly helperText?: string;
  readonly inputType?: InputType;
  /** Accepted for callers; the field always has an underline. */
  readonly isOutline?: boolean;
  /**
   * Masks the text; it also turns off correction and capitals, whatever the `inputType`.
   */
  readonly obscure?: boolean;
  readonly prefix?: ReactElement;
  readonly testID?: string;
}

interface Props extends InputFieldOptions {
  readonly label: string;
  readonly controller: TextController;
  /** The keyboard's own return/done key does this. */
  readonly onSubmit?: () => void;
}

const emptyFieldMessage = 'Field cannot be empty';

export function InputField({ label, controller, helperColor, helperText, inputType, obscure, prefix, testID, onSubmit }: Props): ReactElement {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Reads the controller when the check runs, so it judges the current text. Only '' fails: a
  // single space passes.
  const error = useFormCheck(() => (controller.text === '' ? emptyFieldMessage : undefined));
  // The label shows in one place at a time: as the placeholder while the field is empty and
  // unfocused, otherwise as small text above the input. Focusing an empty field is enough to move
  // it up.
  const floating = focused || text !== '';
  // Undefined when the theme names no typeface for weight 400, which leaves the platform's default
  // font.
  const fontFamily = useContext(KitThemeContext).fontFamilies?.[400];
  return (
    <View>
      <View style={styles.field}>
        <View style={styles.prefix}>{prefix ?? <MaterialIcons name="label" size={24} color={systemGrey} />}</View>
        <View style={styles.body}>
          {floating ? <Text style={[styles.floatingLabel, { fontFamily }]}>{label}</Text> : null}
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            autoFocus
            value={text}
            onChangeText={(next) => {
              controller.text = next;
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={floating ? undefined : label}
            placeholderTextColor={systemGreyText}
            secureTextEntry={obscure === true}
            style={[styles.input, { fontFamily }]}
            {...keyboardFor(inputType, obscure === true)}
            {...(onSubmit && { returnKeyType: 'done' as const, submitBehavior: 'blurAndSubmit' as const, onSubmitEditing: onSubmit })}
          />
        </View>
      </View>
      <FieldHelper error={error} helperText={helperText} helperColor={helperColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: white,
    borderBottomWidth: 1,
    borderBottomColor: white,
  },
  prefix: { marginRight: 12 },
  body: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  floatingLabel: { fontSize: 12, color: systemGreyText },
  // A colour of its own: Android's dark theme would otherwise draw light text on the white field.
  input: { fontSize: 16, paddingVertical: 4, color: black },
});
