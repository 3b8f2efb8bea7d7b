import type { SheetOptions } from './ionicActionSheet';

export type { SheetOptions };

/** Shows an action sheet; resolves with the chosen button's index, or undefined when cancelled. */
export type ActionSheet = (options: SheetOptions) => Promise<number | undefined>;

// The sheet's component is fetched when a sheet is first shown, not with the app.
export const ionicActionSheet: ActionSheet = async (options) => (await import('./ionicActionSheet')).showActionSheet(options);
