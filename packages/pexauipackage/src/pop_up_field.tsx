import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BuildContext } from './build_context';
import { systemGrey, systemGreyText, white } from './colors';
import { openEntryPage } from './entry_page';
import { FieldHelper, type ErrorLook } from './field_helper';
import { useFormCheck } from './form';
import type { InputType } from './input_type';
import { KitThemeContext } from './kit_theme';
import { useControllerText, type TextController } from './text_controller';

export interface PopUpFieldOptions {
  readonly color?: string;
  /** The validation message's colour and ground, for a field over a photo or a dark ground. */
  readonly errorLook?: ErrorLook;
  readonly filled?: boolean;
  readonly helperColor?: string;
  readonly helperText?: string;
  readonly inputType?: InputType;
  readonly isOutline?: boolean;
  /** Accepted for callers; no length limit is applied. */
  readonly maxLength?: number;
  readonly obscureText?: boolean;
  readonly prefix?: ReactElement;
  readonly testID?: string;
  /** A check of non-empty text, run after the empty check: the message to show, or undefined to pass. */
  readonly validator?: (text: string) => string | undefined;
}

interface Props extends PopUpFieldOptions {
  readonly label: string;
  readonly context: BuildContext;
  readonly controller: TextController;
}

function popUpMessage(label: string): string {
  return `Please Supply valid value for ${label}`;
}

/**
 * A read-only field on the form; tapping it opens the entry page, which edits the same
 * controller, so even leaving that page with the back action keeps what was typed.
 */
export function PopUpField(props: Props): ReactElement {
  const { label, context, controller, color, filled = true, helperColor, helperText, inputType, isOutline = false } = props;
  const { errorLook, obscureText = false, prefix, testID, validator } = props;
  const fontFamily = useContext(KitThemeContext).fontFamilies?.[400];
  const text = useControllerText(controller);
  const error = useFormCheck(() => (controller.text === '' ? popUpMessage(label) : validator?.(controller.text)));
  const iconColour = color ?? systemGrey;
  const shownColour = color ?? systemGreyText;
  const borderColour = color ?? white;
  const open = async (): Promise<string | undefined> => {
    const typed = await openEntryPage(context.navigation, {
      label,
      controller,
      helperColor,
      helperText,
      inputType,
      obscure: obscureText,
      prefix,
      testID,
    });
    if (typed !== undefined) {
      controller.text = typed;
    }
    return typed;
  };
  return (
    <View style={[styles.gap, { width: context.width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        // The value as drawn; a hidden one is only said to be there.
        accessibilityValue={text === '' ? undefined : { text: obscureText ? `${text.length} characters, hidden` : text }}
        accessibilityHint={`Opens a page to enter ${label}`}
        onPress={() => {
          void open();
        }}
      >
        <View
          style={[
            styles.field,
            { borderColor: borderColour, backgroundColor: filled ? white : 'transparent' },
            isOutline ? styles.outline : styles.underline,
          ]}
        >
          <View style={styles.prefix}>{prefix ?? <MaterialIcons name="label" size={24} color={iconColour} />}</View>
          <View style={styles.body}>
            {text === '' ? (
              <Text style={[styles.placeholder, { color: shownColour, fontFamily }]}>{label}</Text>
            ) : (
              <>
                <Text style={[styles.floatingLabel, { color: shownColour, fontFamily }]}>{label}</Text>
                <Text style={[styles.value, { color: shownColour, fontFamily }]}>{obscureText ? '•'.repeat(text.length) : text}</Text>
              </>
            )}
          </View>
        </View>
      </Pressable>
      <FieldHelper error={error} helperText={helperText} helperColor={helperColor} errorLook={errorLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen, never wider than the parent; the field and its helper text stretch inside.
  gap: { marginBottom: 5, maxWidth: '100%' },
  field: { pointerEvents: 'none', flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  outline: { borderWidth: 1, borderRadius: 10 },
  underline: { borderBottomWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  prefix: { marginRight: 12 },
  body: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  placeholder: { fontSize: 16 },
  floatingLabel: { fontSize: 12 },
  value: { fontSize: 16, paddingTop: 2 },
});
