/*
 * Builds a device record from what the browser tells, falling back to fixed values where it tells
 * nothing, so a record also results where no navigator exists.
 */
import type { DeviceRecord } from '@/utils/deviceRecord';

type UserAgentData = { platform?: string; brands?: { brand: string; version: string }[]; mobile?: boolean };

// Browsers do not name their hardware; the record is made of what the browser tells.
function browserName(data: UserAgentData | undefined): string {
  // Chromium browsers list a dummy brand with varying punctuation; the dots match it, so
  // "Not)A;Brand" is skipped.
  const brand = data?.brands?.find((entry) => !/not.a.brand/i.test(entry.brand));
  return brand ? `${brand.brand} ${brand.version}` : 'Web browser';
}

export async function getDeviceInfo(): Promise<DeviceRecord> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data = (nav as (Navigator & { userAgentData?: UserAgentData }) | undefined)?.userAgentData;
  const userAgent = nav?.userAgent ?? '';
  return {
    deviceId: data?.platform || nav?.platform || 'web',
    os: 'web',
    manufacturer: userAgent,
    model: browserName(data),
    isTablet: /iPad|Tablet/i.test(userAgent),
  };
}
