/*
 * Shows a fixed title and the given message on a plain page, and uncovers that page by hiding the
 * launch screen.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { hideLaunchScreen } from '../platform/launch_screen';
import { afterNextPaint } from './after_first_frame';

/** What start-up shows when it cannot go on: the reason, in plain words. */
export function StartupErrorView({ message }: { message: string }) {
  // Waiting for a paint keeps the launch screen up until this page is drawn. The effect runs once
  // per mount, and what afterNextPaint returns is handed to React as its cleanup.
  useEffect(() => afterNextPaint(hideLaunchScreen), []);
  return (
    <View style={styles.page} accessibilityRole="alert" testID="startup.error">
      <StatusBar style="dark" />
      <Text style={styles.title} accessibilityRole="header">
        Tolva Zuno could not start
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#E5E5EA' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#000000' },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
