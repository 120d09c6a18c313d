/*
 * Builds a column view from a list of elements, translating the kit's own alignment names into
 * flexbox values through two lookup tables. Omitted options fall back one by one to centred
 * across, packed at the top and no growth.
 */
import { Fragment, type ReactElement } from 'react';
import { View, type FlexAlignType, type ViewStyle } from 'react-native';

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';

export interface ColumnOptions {
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
}

const cross: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

const main: Record<MainAxisAlignment, NonNullable<ViewStyle['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** The elements top to bottom; by default packed at the top, centred across, only as tall as they need. */
export function inColumn(
  elements: readonly ReactElement[],
  { crossAxisAlignment = 'center', mainAxisAlignment = 'start', mainAxisSize = 'min' }: ColumnOptions = {},
): ReactElement {
  // `max` lets the column grow into free space when its parent is also a column; in a row parent,
  // `flexGrow` would widen it instead. The index keys spare callers from keying their elements,
  // but tie child state to position, so inserting an element at the front shifts the state of
  // those after it.
  return (
    <View
      style={{
        flexDirection: 'column',
        alignItems: cross[crossAxisAlignment],
        justifyContent: main[mainAxisAlignment],
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
      }}
    >
      {elements.map((el, index) => (
        <Fragment key={index}>{el}</Fragment>
      ))}
    </View>
  );
}
