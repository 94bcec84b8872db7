/** Phones are reached through the app's own scheme only. */
export const extraLinkPrefixes = (): string[] => [];
