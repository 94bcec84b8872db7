// One builder per cache key, so that no key is typed twice.
export const userKey = () => ['user'] as const;
export const appParamsKey = () => ['app_params'] as const;
export const bannerKey = () => ['banner'] as const;
export const policiesKey = () => ['policies'] as const;
export const dashboardKey = () => ['dashboard'] as const;
export const haveNewMsgKey = () => ['have_new_msg'] as const;

/** Lifetimes of cached reads, by why they last that long. */
export const STALE = Object.freeze({
  // start-up data: fetched once per run, reloaded only when asked explicitly
  NEVER: Infinity,
});
export const KEEP = Object.freeze({
  FOR_THE_RUN: Infinity,
});

// The key keeps its established spelling; readers of the chat title match on it.
export const detailReferralKey = (referralCode: string) => ['detail_rerral', referralCode] as const;
/** The loaded list of one picker instance: its own id keeps two pickers from sharing a list. */
export const modalSelectKey = (instanceId: string, refreshKey?: string) => ['ModalSelect', instanceId, refreshKey] as const;
