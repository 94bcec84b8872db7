/*
 * Checks reference payloads at run time and infers the static types from the same schemas, so the
 * two cannot drift apart; a single malformed entry makes the whole list it sits in fail.
 */
import * as z from '@/config/schema';

export const bannerSchema = z.object({ id: z.string(), name: z.string(), url: z.string() });
export type Banner = z.infer<typeof bannerSchema>;

export const dashboardItemSchema = z.object({
  label: z.string(),
  img: z.string(),
  key: z.string(),
  description: z.string(),
  extraData: z.unknown(),
});
export type DashboardItem = z.infer<typeof dashboardItemSchema>;

export const dashboardSectionSchema = z.object({
  heading: z.string(),
  key: z.string(),
  data: z.array(dashboardItemSchema),
});
export const dashboardResDataSchema = z.array(dashboardSectionSchema);
export type DashboardSection = z.infer<typeof dashboardSectionSchema>;

/**
 * The home blur must be present and 0 or more, while the header's may be absent and has no lower
 * bound here.
 */
export const appParamsSchema = z.object({
  home: z.object({
    bg_url: z.string(),
    bg_blur: z.number().check(z.gte(0)),
    header: z.object({ text_color: z.string(), bg_url: z.string(), bg_blur: z.optional(z.number()) }),
    icon: z.object({ text_color: z.string() }),
  }),
});
export type AppParams = z.infer<typeof appParamsSchema>;

/** Policy name → web address of its information page. */
export type PolicyMap = Record<string, string>;
/**
 * Looking one up in a PolicyMap can still give undefined, although the Record type promises a
 * string.
 */
export const POLICY_KEYS = Object.freeze({
  PRIVACY: 'URL_PRIVACY_POLICY',
  INTRO: 'URL_INTRO_VELMORA',
});
