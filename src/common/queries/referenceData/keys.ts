/**
 * Builds the fixed cache keys of the start-up reference reads.
 */
export const appParamsKey = () => ['app_params'] as const;
export const bannerKey = () => ['banner'] as const;
export const policiesKey = () => ['policies'] as const;
export const dashboardKey = () => ['dashboard'] as const;
