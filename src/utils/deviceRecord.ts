/*
 * Describes a device and the request body that nests it beside two tokens; the types are inferred
 * from the schemas, so each shape is edited once.
 */
import * as z from '@/config/schema';

export const deviceSchema = z.object({
  deviceId: z.string(),
  os: z.enum(['ios', 'android', 'windows', 'macos', 'web']),
  manufacturer: z.string(),
  model: z.string(),
  isTablet: z.boolean(),
});
export type DeviceRecord = z.infer<typeof deviceSchema>;

export const checkDeviceSchema = z.object({
  device_id: z.string(),
  refresh_token: z.string(),
  device_info: deviceSchema,
  fcm_token: z.string(),
});
export type CheckDeviceReqBody = z.infer<typeof checkDeviceSchema>;
