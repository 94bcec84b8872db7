/*
 * Describes the session's records as zod schemas and derives the static types from them, so the
 * two cannot drift apart.
 */
import { z } from 'zod';

import { Gender, Role } from '@/config/enums';
import { selectItemSchema } from '@/config/selectItem';

/**
 * Only `role` is required; the other fields may be undefined, and `school` may also be null.
 */
export const userInfoSchema = z.object({
  role: z.enum(Role),
  id: z.string().optional(),
  referral_code: z.string().optional(),
  name: z.string().optional(),
  phone: z.string().optional(),
  gender: z.enum(Gender).optional(),
  school: selectItemSchema.nullable().optional(),
  only_chat: z.boolean().optional(),
});
export type UserInfo = z.infer<typeof userInfoSchema>;

export const tokenSchema = z.object({ access_token: z.string(), refresh_token: z.string() });
export type TokenRecord = z.infer<typeof tokenSchema>;

export const groupSchema = z.object({ id: z.string(), name: z.string() });
export type Group = z.infer<typeof groupSchema>;
