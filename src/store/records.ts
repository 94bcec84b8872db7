import { Gender, Role } from '@/config/enums';
import * as z from '@/config/schema';
import { selectItemSchema } from '@/config/selectItem';

export const userInfoSchema = z.object({
  role: z.enum(Role),
  id: z.optional(z.string()),
  referral_code: z.optional(z.string()),
  name: z.optional(z.string()),
  phone: z.optional(z.string()),
  gender: z.optional(z.enum(Gender)),
  school: z.optional(z.nullable(selectItemSchema)),
  only_chat: z.optional(z.boolean()),
});
export type UserInfo = z.infer<typeof userInfoSchema>;

export const tokenSchema = z.object({ access_token: z.string(), refresh_token: z.string() });
export type TokenRecord = z.infer<typeof tokenSchema>;

export const groupSchema = z.object({ id: z.string(), name: z.string() });
export type Group = z.infer<typeof groupSchema>;
