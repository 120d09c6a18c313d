import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import { installDevicePlatform } from './platform/device_platform';
import { RootProvider } from './providers/register_providers';
import { StartupErrorView } from './screen/startup_error_view';
import { prepareStartup } from './utils/startup';
import { ZunoApp } from './zuno_app';

/** Start-up: platform adapters, first-run clean-up (iOS), portrait lock, then the UI. */
export async function main(): Promise<void> {
  installDevicePlatform();
  try {
    await prepareStartup(Platform.OS);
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
