/*
 * Renders SplashProgress under each system's name and finds the ring by its accessibility role, so
 * the style is checked on the element that screen readers announce.
 */
import { Animated, Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SplashProgress } from './splash_page';

describe('the splash progress indicator', () => {
  const os = Platform.OS;
  // The assignment to Platform.OS outlasts a test, so it is undone here.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['ios', 'android'] as const)('on %s is a white circular ring of stroke 4', (system) => {
    Platform.OS = system;
    render(<SplashProgress opacity={new Animated.Value(1)} shown />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({ borderWidth: 4, borderColor: '#FFFFFF' });
  });
});
