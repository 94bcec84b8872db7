// The option list YNALL and the enumeration YNALL share a name, so each group is
// reachable as its own namespace: Constants.YNALL (the list) and Enums.YNALL.
export * as Constants from './constants';
export * as Enums from './enums';
export { CONFIG } from './config';
export { COLORS } from './colors';
export type { ColorName } from './colors';
export * from './messages';
export {
  APP_NAME_PREFIX,
  APPLE_STORE_APP_LINK,
  EMPTYVALUE,
  FOLD_PHONE_WIDTH,
  GENDER,
  GOOGLE_PLAY_STORE_APP_LINK,
  HCM_CODE,
  LOCAL_IMG_GET_PER_PAGE,
  NORMAL_ASPECT_RATIO,
  NORMAL_PHONE_DEVICE_HEIGHT,
  PRICES,
  SUPPORT_CONTACT,
  YIFNALL,
  YN_UNKNOWN,
} from './constants';
export { selectItemSchema } from './selectItem';
export type { SelectItem } from './selectItem';
export {
  Gender,
  GeneralSocketType,
  MessageSocketType,
  MessageStatus,
  Role,
  TypeGetMessage,
  TypeMessage,
  YIFALL,
} from './enums';
