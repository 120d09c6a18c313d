import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { white } from './colors';

/** One panel: its header, its body, and whether it is open. */
export interface ExpansionPanel {
  readonly header: ReactElement;
  readonly body: ReactElement;
  readonly isExpanded: boolean;
  /** What a screen reader speaks for the header's button; by default the header's own text. */
  readonly label?: string;
  readonly testID?: string;
}

export interface ExpansionPanelListOptions {
  /** How long opening and closing take. */
  readonly animationDuration?: number;
  /** The radius the whole list is clipped to. */
  readonly radius?: number;
}

/** The space above and below an open panel's header. */
const OPEN_HEADER_SPACE = 16;
const HEADER_MIN_HEIGHT = 48;
const easing = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = false;

/**
 * A list of panels that open and close one by one. A tap on a header calls `onToggle` with the
 * panel's position and its open state as drawn; the panel moves when the caller draws it anew.
 */
export function expansionPanelList(
  panels: readonly ExpansionPanel[],
  onToggle: (index: number, isExpanded: boolean) => void,
  { animationDuration = 200, radius = 0 }: ExpansionPanelListOptions = {},
): ReactElement {
  return (
    <View style={[styles.list, { borderRadius: radius }]}>
      {panels.map((panel, index) => (
        <PanelView
          key={index}
          panel={panel}
          first={index === 0}
          duration={animationDuration}
          onToggle={() => onToggle(index, panel.isExpanded)}
        />
      ))}
    </View>
  );
}

function PanelView({ panel, first, duration, onToggle }: PanelProps): ReactElement {
  const progress = useRef(new Animated.Value(panel.isExpanded ? 1 : 0)).current;
  const [bodyHeight, setBodyHeight] = useState(0);
  // A closed body leaves the screen reader's reach once it has finished closing.
  const [bodyShown, setBodyShown] = useState(panel.isExpanded);
  // An opening body is shown at once, in this same draw.
  if (panel.isExpanded && !bodyShown) setBodyShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: panel.isExpanded ? 1 : 0, duration, easing, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !panel.isExpanded) setBodyShown(false);
    });
    return () => animation.stop();
  }, [panel.isExpanded, duration, progress]);

  const measure = (event: LayoutChangeEvent): void => setBodyHeight(event.nativeEvent.layout.height);
  const space = progress.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_HEADER_SPACE] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });

  return (
    <View style={first ? null : styles.separated} testID={panel.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={panel.label}
        accessibilityState={{ expanded: panel.isExpanded }}
        aria-expanded={panel.isExpanded}
        onPress={onToggle}
        testID={panel.testID === undefined ? undefined : `${panel.testID}.header`}
      >
        <Animated.View style={[styles.header, { marginVertical: space }]}>
          <View style={styles.headerContent}>{panel.header}</View>
          <Animated.View style={[styles.icon, { transform: [{ rotate: turn }] }]}>
            <MaterialIcons name="expand-more" size={24} color="rgba(0, 0, 0, 0.54)" />
          </Animated.View>
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.bodyFrame, { height: bodyShown ? height : 0 }]}
        accessibilityElementsHidden={!bodyShown}
        importantForAccessibility={bodyShown ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!bodyShown}
      >
        {/* Laid out at its own height whatever the frame's, so the frame knows how far to open. */}
        <View style={styles.body} onLayout={measure} testID={panel.testID === undefined ? undefined : `${panel.testID}.body`}>
          {bodyShown ? panel.body : null}
        </View>
      </Animated.View>
    </View>
  );
}

interface PanelProps {
  readonly panel: ExpansionPanel;
  readonly first: boolean;
  readonly duration: number;
  readonly onToggle: () => void;
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden', backgroundColor: white },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.12)' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: HEADER_MIN_HEIGHT, paddingStart: 24 },
  headerContent: { flex: 1, paddingVertical: 12 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: 4 },
  bodyFrame: { overflow: 'hidden' },
  // Absolute, so its height is its content's and not the animated frame's.
  body: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 24 },
});
