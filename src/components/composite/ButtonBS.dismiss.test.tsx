import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithApp } from '@/test';

import { ButtonBS } from './ButtonBS';

// The library's own test double keeps the sheet's props readable without its native layout.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

describe('ButtonBS', () => {
  it('sizes the sheet to its content, up to heightModal % of the window', () => {
    renderWithApp(<ButtonBS label="Phòng trống" heightModal={50} />);
    const sheet = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(sheet.enableDynamicSizing).toBe(true);
    expect(sheet.maxDynamicContentSize).toBe(Dimensions.get('window').height / 2);
  });
});
