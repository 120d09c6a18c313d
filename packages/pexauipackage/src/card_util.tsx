import type { ReactElement } from 'react';
import { View } from 'react-native';
import { white } from './colors';
import { FitBox } from './fit_box';

const raised = { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };

/**
 * A raised card with corners of radius 30 and an outer margin of 12. It fills the box it is
 * given, so a list or a centred indicator inside takes the whole body, not just its own size.
 */
export function inCard(el: ReactElement): ReactElement {
  return (
    <View style={[{ flex: 1, alignSelf: 'stretch', margin: 12, borderRadius: 30, backgroundColor: white }, raised]}>
      <View style={{ flex: 1, borderRadius: 30, overflow: 'hidden' }}>{el}</View>
    </View>
  );
}

/** The element scaled to the largest size that fits the box it is given. */
export function inBox(el: ReactElement): ReactElement {
  return <FitBox>{el}</FitBox>;
}

/** A square box: the ratio argument is accepted for callers but the box stays 1:1. */
export function inAspect(el: ReactElement, _ratio?: number): ReactElement {
  return <View style={{ aspectRatio: 1 }}>{el}</View>;
}
