/*
 * Checks how a press on the button turns device permissions into either its action or the
 * no-permission dialog. The native permission calls are mocked: a test fixes the system and
 * version, renders and presses, then reads the callbacks, the calls made and the dialog on screen.
 * Special answers have to be queued before the press, since the press is what consults the
 * permission service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import {
  checkMultiple,
  openSettings,
  PERMISSIONS,
  requestMultiple,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';

import { MODAL_MESSAGES } from '@/config';
import { renderWithApp } from '@/test';

import { RqPermissionBtn, type RqPermissionBtnProps } from './RqPermissionBtn';

const PHOTOS = PERMISSIONS.IOS.PHOTO_LIBRARY;
const CAMERA = PERMISSIONS.IOS.CAMERA;
const IMAGES = PERMISSIONS.ANDROID.READ_MEDIA_IMAGES;
const STORAGE = PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;

const check = jest.mocked(checkMultiple);
const request = jest.mocked(requestMultiple);
const open = jest.mocked(openSettings);

type Statuses = Partial<Record<Permission, PermissionStatus>>;
const answer = (statuses: Statuses) => async () => statuses as Record<Permission, PermissionStatus>;

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the calls but keeps the implementations, so the version tests below, which
  // queue no answer, still get the default one; `open` is fully reset because a test may make it
  // reject.
  check.mockClear();
  request.mockClear();
  open.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TITLE = MODAL_MESSAGES.NO_PERMISSION.TITLE;

/**
 * The four lists differ, so the one handed to `checkMultiple` reveals which was picked. The
 * thresholds are iOS 14 and Android 33; `props` is spread last and can replace any of these
 * values.
 */
function renderButton(props: Partial<RqPermissionBtnProps> = {}) {
  const onPress = jest.fn();
  const onPermission = jest.fn();
  renderWithApp(
    <RqPermissionBtn
      onPress={onPress}
      onPermission={onPermission}
      iosVer={14}
      permissionForIOS_L={[PHOTOS, CAMERA]}
      permissionForIOS_S={[PHOTOS]}
      androidVer={33}
      permissionForAndroid_L={[IMAGES]}
      permissionForAndroid_S={[STORAGE]}
      accessibilityLabel="Chọn ảnh"
      {...props}
    >
      <Text>Ảnh</Text>
    </RqPermissionBtn>,
  );
  return { onPress, onPermission };
}

/**
 * The handler awaits the check and perhaps a request before it reports, so the press sits in an
 * async `act` that lets those promises finish.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Chọn ảnh' }));
  });
};
/**
 * Runs the pending timers, and with them the dialog's closing animation, so a closed dialog has
 * left the tree.
 */
const settle = () => act(() => jest.runAllTimers());

/**
 * `OS` is replaced as a value while `Version` is mocked as a getter; `restoreAllMocks` puts both
 * back. The component reads them at press time.
 */
const useSystem = (os: 'ios' | 'android' | 'web', version: string | number) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

describe('RqPermissionBtn', () => {
  beforeEach(() => useSystem('ios', '17.4'));

  describe('status table', () => {
    // `requested` and `asked` are left out where no prompt may appear. With photos granted and the
    // camera denied, the camera alone is asked for. An unavailable permission is requested too,
    // but a single blocked one settles the refusal, even beside a denied one that could still be
    // asked.
    it.each<{ case: string; checked: Statuses; requested?: Statuses; asked?: Permission[]; granted: boolean }>([
      { case: 'all granted', checked: { [PHOTOS]: RESULTS.GRANTED, [CAMERA]: RESULTS.GRANTED }, granted: true },
      { case: 'limited counts as granted', checked: { [PHOTOS]: RESULTS.LIMITED, [CAMERA]: RESULTS.GRANTED }, granted: true },
      {
        case: 'a denied one granted on request',
        checked: { [PHOTOS]: RESULTS.GRANTED, [CAMERA]: RESULTS.DENIED },
        requested: { [CAMERA]: RESULTS.GRANTED },
        asked: [CAMERA],
        granted: true,
      },
      {
        case: 'a denied one refused again',
        checked: { [PHOTOS]: RESULTS.DENIED, [CAMERA]: RESULTS.DENIED },
        requested: { [PHOTOS]: RESULTS.GRANTED, [CAMERA]: RESULTS.BLOCKED },
        asked: [PHOTOS, CAMERA],
        granted: false,
      },
      {
        case: 'an unavailable one',
        checked: { [PHOTOS]: RESULTS.GRANTED, [CAMERA]: RESULTS.UNAVAILABLE },
        requested: { [CAMERA]: RESULTS.UNAVAILABLE },
        asked: [CAMERA],
        granted: false,
      },
      { case: 'a blocked one, without a request', checked: { [PHOTOS]: RESULTS.DENIED, [CAMERA]: RESULTS.BLOCKED }, granted: false },
    ])('$case → granted $granted', async ({ checked, requested, asked, granted }) => {
      check.mockImplementationOnce(answer(checked));
      // Queued only when it will be used: `mockClear` would not drop a leftover, which could then
      // answer a later test's request.
      if (requested) request.mockImplementationOnce(answer(requested));
      const { onPress, onPermission } = renderButton();

      await press();

      expect(check).toHaveBeenCalledWith([PHOTOS, CAMERA]);
      if (asked) expect(request).toHaveBeenCalledWith(asked);
      else expect(request).not.toHaveBeenCalled();
      expect(onPermission).toHaveBeenCalledWith(granted);
      expect(onPress).toHaveBeenCalledTimes(granted ? 1 : 0);
      if (granted) expect(screen.queryByText(TITLE)).toBeNull();
      else expect(screen.getByText(TITLE)).toBeOnTheScreen();
    });
  });

  it('a blocked permission shows the dialog on every press, never a prompt', async () => {
    const blocked = answer({ [PHOTOS]: RESULTS.BLOCKED, [CAMERA]: RESULTS.GRANTED });
    // One answer per press. The dialog is closed and settled in between, so the second title can
    // only come from the second press.
    check.mockImplementationOnce(blocked).mockImplementationOnce(blocked);
    const { onPermission } = renderButton();
    await press();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    settle();
    await press();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(onPermission.mock.calls).toEqual([[false], [false]]);
    expect(request).not.toHaveBeenCalled();
  });

  it('an empty list is granted without asking the system', async () => {
    const { onPress, onPermission } = renderButton({ permissionForIOS_L: [] });
    await press();
    expect(check).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalled();
    expect(onPermission).toHaveBeenCalledWith(true);
  });

  it('a permission service that fails grants nothing', async () => {
    // The rejection is caught in the component and counted as a refusal, so the caller is told
    // `false` like after any other refusal.
    check.mockRejectedValueOnce(new Error('native module missing'));
    const { onPress, onPermission } = renderButton();
    await press();
    expect(onPress).not.toHaveBeenCalled();
    expect(onPermission).toHaveBeenCalledWith(false);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  describe('lists by system and version', () => {
    // Each threshold includes its own version: 14.0 and 33 take the `_L` list, 13.7 and 32 the
    // `_S` one. iOS reports its version as a string, Android as a number.
    it.each([
      { os: 'ios', version: '14.0', list: [PHOTOS, CAMERA] },
      { os: 'ios', version: '13.7', list: [PHOTOS] },
      { os: 'android', version: 33, list: [IMAGES] },
      { os: 'android', version: 32, list: [STORAGE] },
    ] as const)('$os $version checks $list', async ({ os, version, list }) => {
      useSystem(os, version);
      const { onPress } = renderButton();
      await press();
      expect(check).toHaveBeenCalledWith(list);
      expect(onPress).toHaveBeenCalled();
    });

    it('any other system is refused without a check', async () => {
      useSystem('web', '');
      const { onPress, onPermission } = renderButton();
      await press();
      expect(check).not.toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
      expect(onPermission).toHaveBeenCalledWith(false);
    });
  });

  describe('the no-permission dialog', () => {
    const openDialog = async () => {
      check.mockImplementationOnce(answer({ [PHOTOS]: RESULTS.BLOCKED, [CAMERA]: RESULTS.BLOCKED }));
      renderButton();
      await press();
      expect(screen.getByText(MODAL_MESSAGES.NO_PERMISSION.DESC1)).toBeOnTheScreen();
    };

    it('"Mở cài đặt" opens the app settings and stays open', async () => {
      await openDialog();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mở cài đặt' })));
      // A dialog on its way out would be gone after this, so the title found below shows it was
      // kept open.
      settle();
      expect(open).toHaveBeenCalledWith('application');
      expect(screen.getByText(TITLE)).toBeOnTheScreen();
    });

    it('closes when the settings cannot be opened', async () => {
      // A failed opening is routed to the dialog's close handler, the same one "Đóng" uses.
      open.mockRejectedValueOnce(new Error('no settings page'));
      await openDialog();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mở cài đặt' })));
      settle();
      expect(screen.queryByText(TITLE)).toBeNull();
    });

    it.each([
      { how: '"Đóng"', close: () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' })) },
      { how: 'a touch outside', close: () => fireEvent.press(screen.getByTestId('alert-modal-backdrop')) },
    ])('$how closes it', async ({ close }) => {
      await openDialog();
      close();
      settle();
      expect(screen.queryByText(TITLE)).toBeNull();
      expect(open).not.toHaveBeenCalled();
    });
  });
});
