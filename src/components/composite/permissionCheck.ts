import { checkMultiple, requestMultiple, RESULTS, type Permission, type PermissionStatus } from 'react-native-permissions';

export type PermissionLists = {
  androidVer?: number;
  permissionForAndroid_L?: Permission[];
  permissionForAndroid_S?: Permission[];
  iosVer?: number;
  permissionForIOS_L?: Permission[];
  permissionForIOS_S?: Permission[];
};

const REFUSED: readonly PermissionStatus[] = [RESULTS.BLOCKED, RESULTS.DENIED, RESULTS.UNAVAILABLE];
const isRefused = (status: PermissionStatus) => REFUSED.includes(status);

// iOS reports its version as text ("17.4.1"); comparing part by part keeps 14.10
// above 14.5, which a decimal reading would not.
function isVersionAtLeast(version: string | number, minimum: number): boolean {
  const parts = String(version).split('.').map(Number);
  const wanted = String(minimum).split('.').map(Number);
  for (let i = 0; i < Math.max(parts.length, wanted.length); i++) {
    const have = parts[i] || 0;
    const need = wanted[i] || 0;
    if (have !== need) return have > need;
  }
  return true;
}

/** The permissions this system needs, or null on a system that has none to ask for. */
export function permissionsFor(os: string, version: string | number, lists: PermissionLists): Permission[] | null {
  if (os === 'ios') {
    return isVersionAtLeast(version, lists.iosVer ?? 0) ? (lists.permissionForIOS_L ?? []) : (lists.permissionForIOS_S ?? []);
  }
  if (os === 'android') {
    return Number(version) >= (lists.androidVer ?? 0)
      ? (lists.permissionForAndroid_L ?? [])
      : (lists.permissionForAndroid_S ?? []);
  }
  return null;
}

/**
 * Whether every permission is granted, asking the system for the refused ones. A
 * blocked permission cannot be asked for again (the system shows no prompt), so then
 * the answer is no without a request.
 */
export async function obtainPermissions(permissions: Permission[]): Promise<boolean> {
  if (permissions.length === 0) return true;
  const statuses = await checkMultiple(permissions);
  const refused = permissions.filter((permission) => isRefused(statuses[permission]));
  if (refused.length === 0) return true;
  if (refused.some((permission) => statuses[permission] === RESULTS.BLOCKED)) return false;
  const answers = await requestMultiple(refused);
  return refused.every((permission) => !isRefused(answers[permission]));
}
