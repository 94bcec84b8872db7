/** The answer of the start-up verification (check-device). */
export const userKey = () => ['user'] as const;
