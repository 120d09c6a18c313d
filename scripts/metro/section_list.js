// Stands in for react-native-web's SectionList (see metro.config.js): the list and its
// virtualisation arrive in a chunk of their own the first time one is drawn.
import { Suspense, createElement, forwardRef, lazy } from 'react';

const List = lazy(() => import('./virtualized_lists.js').then((lists) => ({ default: lists.SectionList })));

export default forwardRef(function LazySectionList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
});
