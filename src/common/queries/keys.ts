// One builder per cache key, so that no key is typed twice.
export const userKey = () => ['user'] as const;
export const appParamsKey = () => ['app_params'] as const;
export const bannerKey = () => ['banner'] as const;
export const policiesKey = () => ['policies'] as const;
export const dashboardKey = () => ['dashboard'] as const;

/** Lifetimes of cached reads, by why they last that long. */
export const STALE = Object.freeze({
  // start-up data: fetched once per run, reloaded only when asked explicitly
  NEVER: Infinity,
});
export const KEEP = Object.freeze({
  FOR_THE_RUN: Infinity,
});
