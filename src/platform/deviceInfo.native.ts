/*
 * Collects the phone's identity for a device record from Expo's device facts and the web view's
 * user agent, and rejects with one fixed message when a required part is missing.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceRecord } from '@/utils/deviceRecord';

const DEVICE_INFO_ERROR = 'Can not get device info!';

// iOS reports its hardware identifier as the model id; Android names its board design.
function hardwareIdentifier(): string | null {
  return Device.modelId ?? Device.designName ?? Device.productName ?? null;
}

export async function getDeviceInfo(): Promise<DeviceRecord> {
  try {
    const userAgent = await Constants.getWebViewUserAgentAsync();
    const deviceId = hardwareIdentifier();
    const model = Device.modelName;
    const os = Platform.OS;
    // This throw lands in the catch below, so a missing value and a failed user agent call reach
    // the caller as the same error.
    if (!deviceId || !model || !userAgent || (os !== 'ios' && os !== 'android')) throw new Error(DEVICE_INFO_ERROR);
    return { deviceId, os, manufacturer: userAgent, model, isTablet: Device.deviceType === Device.DeviceType.TABLET };
  } catch {
    throw new Error(DEVICE_INFO_ERROR);
  }
}
