declare const __KELVO_EDITION__: string;
declare const __KELVO_SERVER_URL__: string;
declare const __KELVO_ASSET_URL__: string;
declare const __KELVO_ACCOUNT_URL__: string;
declare const __KELVO_ERROR_REPORT_URL__: string;
declare const __KELVO_MAPS_KEY__: string;
declare const __KELVO_MAPS_SCRIPT_URL__: string;
/** "HH:mm" of the build; empty when the build carries none. */
declare const __KELVO_BUILD_TIME__: string;

/** The screen templates' registry, one loader per module ("modules/cart", "core"); see scripts/templateGroups.ts. */
declare module 'virtual:kelvo-template-groups' {
  const groups: Record<string, () => Promise<{ default: Record<string, () => Promise<unknown>> }>>;
  export default groups;
}
