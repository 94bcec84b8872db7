import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { COLORS } from '@/config';

import { ButtonBS } from './ButtonBS';
import { recordStatusBarColors, renderWithKit } from '../kit.testUtil';

// The real sheet's closing animation walks native modules jest does not have, so here the
// library's own test double stands in and the sheet reports its closing as it would.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const statusBarColors = recordStatusBarColors();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// the button is behind the open sheet, which readers treat as modal
const chevronAngle = () => (getAnimatedStyle(screen.getByTestId('sheet-chevron', { includeHiddenElements: true })).transform as object[])[0];
const pressButton = () => fireEvent.press(screen.getByRole('button', { name: 'Phòng trống' }));
const sheetCloses = () => act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
const settle = () => act(() => void jest.runAllTimers());

describe('ButtonBS when its sheet closes', () => {
  it('restores the status bar and turns the chevron back, however the sheet was closed', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    renderWithKit(
      <ButtonBS label="Phòng trống">
        <Text>Phòng 101</Text>
      </ButtonBS>,
    );
    pressButton();
    settle();
    expect(present).toHaveBeenCalledTimes(1);
    expect(chevronAngle()).toEqual({ rotate: '180deg' });

    sheetCloses();
    settle();
    expect(statusBarColors()).toEqual([COLORS.BACKDROP, COLORS.PRIMARY]);
    expect(chevronAngle()).toEqual({ rotate: '0deg' });

    // and the next press opens it again with the chevron turned
    pressButton();
    settle();
    expect(present).toHaveBeenCalledTimes(2);
    expect(chevronAngle()).toEqual({ rotate: '180deg' });
  });

  it('sizes the sheet to its content, up to heightModal % of the window', () => {
    renderWithKit(<ButtonBS label="Phòng trống" heightModal={50} />);
    const sheet = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(sheet.enableDynamicSizing).toBe(true);
    expect(sheet.maxDynamicContentSize).toBe(Dimensions.get('window').height / 2);
  });
});
