/*
 * Checks which permission list is chosen for a system name and version. It calls the pure
 * selection function directly, so no component, mock answer or real device is involved.
 */
import { PERMISSIONS } from 'react-native-permissions';

import { permissionsFor, type PermissionLists } from './permissionCheck';

/**
 * The four lists differ from one another, so the result shows which one was picked.
 */
const LISTS: PermissionLists = {
  androidVer: 33,
  permissionForAndroid_L: [PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, PERMISSIONS.ANDROID.READ_MEDIA_VIDEO],
  permissionForAndroid_S: [PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
  iosVer: 14.5,
  permissionForIOS_L: [PERMISSIONS.IOS.PHOTO_LIBRARY],
  permissionForIOS_S: [PERMISSIONS.IOS.MEDIA_LIBRARY],
};

describe('permissionsFor', () => {
  // Versions are compared part by part: 14.4.2 against 14.5 is decided by 4 < 5, and 9 is below 14
  // although it sorts after it as text. Without a limit the minimum is 0, so the _L list applies,
  // or an empty one if that is missing too.
  it.each([
    { os: 'android', version: 33, lists: LISTS, expected: LISTS.permissionForAndroid_L },
    { os: 'android', version: 34, lists: LISTS, expected: LISTS.permissionForAndroid_L },
    { os: 'android', version: 32, lists: LISTS, expected: LISTS.permissionForAndroid_S },
    { os: 'ios', version: '14.5', lists: LISTS, expected: LISTS.permissionForIOS_L },
    { os: 'ios', version: '17.4.1', lists: LISTS, expected: LISTS.permissionForIOS_L },
    // 14.10 is a later release than 14.5, though the decimal 14.1 is smaller
    { os: 'ios', version: '14.10', lists: LISTS, expected: LISTS.permissionForIOS_L },
    { os: 'ios', version: '14.4.2', lists: LISTS, expected: LISTS.permissionForIOS_S },
    { os: 'ios', version: '9', lists: LISTS, expected: LISTS.permissionForIOS_S },
    { os: 'android', version: 21, lists: {}, expected: [] },
    { os: 'ios', version: '12.0', lists: { permissionForIOS_L: [PERMISSIONS.IOS.CAMERA] }, expected: [PERMISSIONS.IOS.CAMERA] },
    { os: 'web', version: '', lists: LISTS, expected: null },
    { os: 'windows', version: 10, lists: LISTS, expected: null },
  ])('$os $version asks for $expected', ({ os, version, lists, expected }) => {
    // toEqual tells null from an empty list, and callers treat the two in opposite ways.
    expect(permissionsFor(os, version, lists)).toEqual(expected);
  });
});
