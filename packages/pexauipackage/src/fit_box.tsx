import { useState, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

interface Size {
  readonly width: number;
  readonly height: number;
}

function sizeOf(event: LayoutChangeEvent): Size {
  return { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
}

/**
 * Scales its child, up or down, to the largest size that fits the box, keeping proportions.
 * The child is laid out unconstrained to learn its natural size, then scaled.
 */
export function FitBox({ children }: { children: ReactNode }): ReactElement {
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [child, setChild] = useState<Size | undefined>(undefined);
  const scale =
    box !== undefined && child !== undefined && child.width > 0 && child.height > 0
      ? Math.min(box.width / child.width, box.height / child.height)
      : undefined;
  return (
    <View
      style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
      onLayout={(e) => setBox(sizeOf(e))}
    >
      <View
        style={{ position: 'absolute', opacity: scale === undefined ? 0 : 1, transform: [{ scale: scale ?? 1 }] }}
        onLayout={(e) => setChild(sizeOf(e))}
      >
        {children}
      </View>
    </View>
  );
}
