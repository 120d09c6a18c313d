import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import type { BuildContext } from './build_context';
import { FormScope, type FormKey } from './form';

export { showModalBottomSheet } from './bottom_sheet';
export { crossFade } from './cross_fade';

export function addPadding(el: ReactElement, amount: number): ReactElement {
  return <View style={{ padding: amount }}>{el}</View>;
}

/** As wide as the screen, but never wider than the parent, so a margin around it does not push it off the edge. */
export function fillWidth(el: ReactElement, context: BuildContext): ReactElement {
  return <View style={{ width: context.width, maxWidth: '100%' }}>{el}</View>;
}

export function inScrollView(el: ReactElement): ReactElement {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
      {el}
    </ScrollView>
  );
}

/** The fields inside are checked only when the screen calls `formKey.validate()`. */
export function inForm(el: ReactElement, formKey: FormKey): ReactElement {
  return <FormScope formKey={formKey}>{el}</FormScope>;
}

export function addCenter(el: ReactElement): ReactElement {
  return <View style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>{el}</View>;
}
