import type { StackAnimationName } from '@react-navigation/stack';

/** How one page replaces another: in a browser it simply appears, as is usual there. */
export const pageTransition: StackAnimationName = 'none';
