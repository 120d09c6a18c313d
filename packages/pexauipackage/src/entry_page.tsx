import { useContext, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { KitNavigation } from './build_context';
import { white } from './colors';
import { openKitRoute } from './dialog_registry';
import { InputField, type InputFieldOptions } from './input_field';
import { entryPageRoute } from './kit_route_names';
import { KitThemeContext } from './kit_theme';
import type { TextController } from './text_controller';
import { useKitRoute } from './use_kit_route';

interface EntryPayload extends InputFieldOptions {
  readonly label: string;
  readonly controller: TextController;
}

/**
 * Opens the full entry page of a pop-up field; resolves with the controller's text when the
 * arrow button closes it, undefined when the back action does. The page holds no form, so
 * whatever was typed, empty or not, is handed back unchecked.
 */
export function openEntryPage(navigation: KitNavigation, entry: EntryPayload): Promise<string | undefined> {
  return openKitRoute<EntryPayload, string>(navigation, entryPageRoute, entry);
}

export function EntryPageScreen(): ReactElement | null {
  const { payload, close } = useKitRoute<EntryPayload>();
  const theme = useContext(KitThemeContext);
  if (payload === undefined) {
    return null;
  }
  const { controller, testID, ...field } = payload;
  const done = () => close(controller.text);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {/* The arrow stands at the end of the page's column, so it rises with the keyboard instead of sitting under it. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.page}>
        <View style={styles.margin}>
          <InputField {...field} controller={controller} onSubmit={done} testID={testID === undefined ? 'entryPage.input' : `${testID}.entry`} />
        </View>
        <View style={styles.spacer} />
        <Pressable
          testID="entryPage.done"
          accessibilityRole="button"
          accessibilityLabel={`Done with ${payload.label}`}
          onPress={done}
          style={[styles.fab, { backgroundColor: theme.accent }]}
        >
          <MaterialIcons name="arrow-forward" size={24} color={white} style={styles.icon} />
        </Pressable>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { margin: 10 },
  spacer: { flex: 1 },
  fab: {
    alignSelf: 'flex-end',
    margin: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
  icon: { margin: 8 },
});
