import type { ReactElement } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BuildContext } from './build_context';
import { black, systemGrey } from './colors';
import { InputField, type InputFieldOptions } from './input_field';
import { PopUpField, type PopUpFieldOptions } from './pop_up_field';
import type { TextController } from './text_controller';

/** A directly editable field that takes the focus when shown; the form's check rejects empty text. */
export function inputField(label: string, controller: TextController, options: InputFieldOptions = {}): ReactElement {
  return <InputField {...options} label={label} controller={controller} />;
}

/** A tap-to-edit field; the form's check rejects empty text with "Please Supply valid value for <label>". */
export function popUpField(
  label: string,
  context: BuildContext,
  controller: TextController,
  options: PopUpFieldOptions = {},
): ReactElement {
  return <PopUpField {...options} label={label} context={context} controller={controller} />;
}

export interface PopUpPasswordOptions extends Omit<PopUpFieldOptions, 'maxLength' | 'obscureText'> {
  readonly obscure?: boolean;
  readonly secondaryHelperColor?: string;
}

/** Hidden text, the password keyboard and a shield icon; helper options are accepted but not shown. */
export function popUpPasswordField(
  label: string,
  context: BuildContext,
  controller: TextController,
  { color, errorLook, filled, isOutline, prefix, testID }: PopUpPasswordOptions = {},
): ReactElement {
  return popUpField(label, context, controller, {
    color,
    errorLook,
    filled,
    isOutline,
    prefix: prefix ?? <MaterialIcons name="security" size={24} color={color ?? systemGrey} />,
    inputType: 'visiblePassword',
    obscureText: true,
    testID,
  });
}

export interface PopUpEmailOptions extends Omit<PopUpFieldOptions, 'maxLength' | 'obscureText'> {
  readonly secondaryHelperColor?: string;
}

/** Always labelled "Email Address", with the e-mail keyboard; the other options are accepted but not used. */
export function popUpEmailField(
  _label: string,
  context: BuildContext,
  controller: TextController,
  { testID }: PopUpEmailOptions = {},
): ReactElement {
  return popUpField('Email Address', context, controller, { inputType: 'emailAddress', testID });
}

export interface PopUpNumberOptions extends Omit<PopUpFieldOptions, 'inputType'> {
  readonly secondaryHelperColor?: string;
}

/** The number keyboard and the helper text in black; the other options but `validator` are accepted but not used. */
export function popUpNumberField(
  label: string,
  context: BuildContext,
  controller: TextController,
  { helperText, testID, validator }: PopUpNumberOptions = {},
): ReactElement {
  return popUpField(label, context, controller, {
    inputType: 'number',
    helperText,
    helperColor: black,
    obscureText: false,
    testID,
    validator,
  });
}
