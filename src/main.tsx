import { Platform, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { installDevicePlatform } from './platform/device_platform';
import { platform } from './platform/platform_services';
import { RootProvider } from './providers/register_providers';
import { StartupErrorView } from './screen/startup_error_view';
import { configuredBaseUrl } from './service/api_config';
import { Util } from './utils/util';

export function ZunoApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="app.root">
      <Text accessibilityRole="header">Tolva Zuno</Text>
    </View>
  );
}

/** Start-up: platform adapters, first-run clean-up (iOS), portrait lock, then the UI. */
export async function main(): Promise<void> {
  installDevicePlatform();
  try {
    configuredBaseUrl();
    if (Platform.OS === 'ios') await Util.ensureStorageClearedFirstRunOnly();
    await platform().orientation().lockPortrait();
  } catch (error) {
    const message = String(error);
    registerRootComponent(() => <StartupErrorView message={message} />);
    return;
  }
  registerRootComponent(() => (
    <RootProvider>
      <ZunoApp />
    </RootProvider>
  ));
}
