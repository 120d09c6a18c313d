import type { KitRouteParams } from './dialog_registry';

// Route names of the kit's own screens in the root stack.
export const bubbleAlertRoute = 'PexaBubbleAlert';
export const bottomSheetRoute = 'PexaBottomSheet';
export const entryPageRoute = 'PexaEntryPage';

/** Routes that are dialogs over a page, as opposed to pages. */
export const dialogRoutes: ReadonlySet<string> = new Set([bubbleAlertRoute, bottomSheetRoute]);

/** The kit's routes with their params, to be merged into the app's root stack param list. */
export type KitParamList = {
  PexaBubbleAlert: KitRouteParams;
  PexaBottomSheet: KitRouteParams;
  PexaEntryPage: KitRouteParams;
};
