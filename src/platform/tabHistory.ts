/**
 * Phones keep the tab bar's own back rule: back from any tab returns to the first one.
 */
export const TAB_BACK_BEHAVIOR = 'firstRoute' as const;
