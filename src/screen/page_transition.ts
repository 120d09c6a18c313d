import type { StackAnimationName } from '@react-navigation/stack';

/** How one page replaces another: on a phone it zooms in from the centre. */
export const pageTransition: StackAnimationName = 'scale_from_center';
