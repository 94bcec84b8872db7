/**
 * In a browser every tab visited is a step of the page's history, so the back button
 * retraces the tabs instead of leaving the app.
 */
export const TAB_BACK_BEHAVIOR = 'history' as const;
