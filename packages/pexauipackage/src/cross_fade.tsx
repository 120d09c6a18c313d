import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { nativeAnimationDriver } from './animation_driver';

interface Shown {
  readonly key: string;
  readonly element: ReactElement;
}

interface Props {
  readonly viewKey: string;
  readonly duration: number;
  readonly children: ReactElement;
}

/**
 * Draws `children`; when `viewKey` changes, the view it had fades out while the new one fades in
 * over it. Only the incoming view takes touches and is read by screen readers.
 */
function CrossFade({ viewKey, duration, children }: Props): ReactElement {
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  // The view of the current key as it was first drawn; it is what fades out when the key changes.
  const [last, setLast] = useState<Shown>({ key: viewKey, element: children });
  const progress = useRef(new Animated.Value(1)).current;

  if (last.key !== viewKey) {
    setLeaving(last);
    setLast({ key: viewKey, element: children });
  }

  useEffect(() => {
    if (leaving === undefined) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: nativeAnimationDriver });
    animation.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => animation.stop();
  }, [leaving, duration, progress]);

  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      {leaving === undefined ? null : (
        <Animated.View
          key={leaving.key}
          style={[StyleSheet.absoluteFill, styles.centre, { opacity: fadeOut }]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {leaving.element}
        </Animated.View>
      )}
      <Animated.View key={viewKey} style={[styles.centre, { opacity: leaving === undefined ? 1 : progress }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** `el` as the view of `viewKey`; a change of key cross-fades from the old view to the new one (500 ms by default). */
export function crossFade(el: ReactElement, viewKey: string, duration = 500): ReactElement {
  return (
    <CrossFade viewKey={viewKey} duration={duration}>
      {el}
    </CrossFade>
  );
}

const styles = StyleSheet.create({
  stack: { flexGrow: 1, alignSelf: 'stretch' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
