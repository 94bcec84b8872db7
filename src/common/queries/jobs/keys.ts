/** A job's description, by the job's key. */
export const jobKey = (jobKey: string) => ['job', jobKey] as const;
