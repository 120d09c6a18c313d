import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { installDevicePlatform } from './platform/device_platform';
import { holdLaunchScreen } from './platform/launch_screen';
import { RootProvider } from './providers/bloc_scope';
import { registerProviders, type ServiceScope } from './providers/service_scope';
import { StartupErrorView } from './screen/startup_error_view';
import { prepareStartup } from './utils/startup';
import { StartupProgress, type StartupOutcome } from './utils/startup_progress';
import { ZunoApp } from './zuno_app';

/**
 * Start-up: platform adapters, first-run clean-up (iOS), portrait lock, then the UI. The root is
 * registered before anything is awaited, since the native side runs it as soon as the bundle has
 * executed; until start-up has finished it draws only the splash's dark ground.
 */
export async function main(): Promise<void> {
  // Until the splash (or the reason start-up failed) has been drawn, the launch screen stays.
  holdLaunchScreen();
  installDevicePlatform();
  const progress = new StartupProgress();
  registerRootComponent(() => <StartupRoot progress={progress} />);
  try {
    await prepareStartup(Platform.OS);
    progress.settle({ kind: 'ready' });
  } catch (error) {
    progress.settle({ kind: 'failed', message: String(error) });
  }
}

let scope: ServiceScope | undefined;

/** The process's one service scope, built on the first draw after start-up, whichever draw React keeps. */
function appScope(): ServiceScope {
  scope ??= registerProviders();
  return scope;
}

function StartupRoot({ progress }: { progress: StartupProgress }) {
  // The first frame is always the dark ground; the app follows as a transition, which React
  // draws in slices, so the page keeps answering (and the version check's store read completes)
  // while the first screen is built.
  const [outcome, setOutcome] = useState<StartupOutcome>({ kind: 'pending' });
  useEffect(() => {
    const follow = () => startTransition(() => setOutcome(progress.outcome));
    follow();
    return progress.subscribe(follow);
  }, [progress]);
  if (outcome.kind === 'failed') return <StartupErrorView message={outcome.message} />;
  if (outcome.kind === 'pending') {
    return (
      <View style={styles.ground} testID="startup.pending">
        <StatusBar style="light" />
      </View>
    );
  }
  return (
    <RootProvider scope={appScope()}>
      <ZunoApp />
    </RootProvider>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000' },
});
