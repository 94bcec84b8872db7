/*
 * Gathers fixed values, settings and the option lists of pick fields. In each list entry the code
 * is the value sent and the name is the Vietnamese text shown.
 */
import { readSetting } from '@/platform/settings';

import type { SelectItem } from './selectItem';

/**
 * Passed on so that users of the lists can import the element type from here too.
 */
export type { SelectItem };

/**
 * A no-break space: the text is not empty, so it counts as true, yet trim() removes it.
 */
export const EMPTYVALUE = '\u00A0';
export const NORMAL_ASPECT_RATIO = 0.475;
export const FOLD_PHONE_WIDTH = 600;
export const NORMAL_PHONE_DEVICE_HEIGHT = 670;
export const LOCAL_IMG_GET_PER_PAGE = 20;
export const HCM_CODE = '79';
export const APP_NAME_PREFIX = 'velmora';
/**
 * Settings are read once, when this module first loads; later changes do not reach these
 * constants.
 */
export const GOOGLE_PLAY_STORE_APP_LINK = readSetting('GOOGLE_PLAY_STORE_APP_LINK');
export const APPLE_STORE_APP_LINK = readSetting('APPLE_STORE_APP_LINK');
/** Whom to call about a lost password: a phone number, then the contact's name in parentheses. */
export const SUPPORT_CONTACT = readSetting('SUPPORT_CONTACT');

/**
 * Neighbouring ranges share a bound: 3 triệu ends code 2 and starts code 3.
 */
export const PRICES: readonly SelectItem[] = [
  { code: '1', name: '<= 2 triệu' },
  { code: '2', name: '2 - 3 triệu' },
  { code: '3', name: '3 - 4 triệu' },
  { code: '4', name: '4 - 5 triệu' },
  { code: '5', name: '5 - 6 triệu' },
  { code: '6', name: '6 - 8 triệu' },
  { code: '7', name: '>= 8 triệu' },
];

export const GENDER: readonly SelectItem[] = [
  { code: 'M', name: 'Nam' },
  { code: 'F', name: 'Nữ' },
  { code: 'O', name: 'Khác' },
];

/** Option list of the amenity filters; the enumeration of the same name lives in ./enums. */
export const YNALL: readonly SelectItem[] = [
  { code: 'Y', name: 'Có' },
  { code: 'N', name: 'Không' },
  { code: 'ALL', name: 'Tất cả' },
];

export const YN_UNKNOWN: readonly SelectItem[] = [
  { code: 'Y', name: 'Có' },
  { code: 'N', name: 'Không' },
  { code: 'N-Y', name: 'Chưa biết' },
];

/**
 * The codes match the values of the YIFALL enumeration in ./enums.
 */
export const YIFNALL: readonly SelectItem[] = [
  { code: 'Y', name: 'Có' },
  { code: 'N', name: 'Không' },
  { code: 'Y-IF', name: 'Có (kèm điều kiện)' },
  { code: 'ALL', name: 'Tất cả' },
];
