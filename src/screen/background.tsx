import { useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import { nativeAnimationDriver } from 'pexauipackage';
import { cityBackground } from './background_file';

// The city photo behind the splash, the login screen and the dashboard.
export { cityBackground };

// The standard ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The city photo at 70 % over whatever lies below; it fades in over `fadeMs` unless it is ready at once. */
export function CityPhoto({ fadeMs }: { readonly fadeMs: number }): ReactElement {
  const [readyAtOnce] = useState(() => Asset.fromModule(cityBackground).downloaded);
  const opacity = useRef(new Animated.Value(readyAtOnce ? 1 : 0)).current;
  const fadeIn = (): void => {
    if (readyAtOnce) return;
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing: easeIn, useNativeDriver: nativeAnimationDriver }).start();
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.photo]} pointerEvents="none">
      <Animated.Image
        source={cityBackground}
        resizeMode="cover"
        onLoad={fadeIn}
        accessibilityIgnoresInvertColors
        style={[styles.photoImage, { opacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { opacity: 0.7 },
  // Width and height are set, so the photo is scaled to the screen and not drawn at its own size.
  photoImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
