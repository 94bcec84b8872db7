/*
 * Renders ButtonBS inside the app wrapper and checks what a press brings up: the header, content
 * and footer slots, the list that takes the children's place, and the chevron's turn from 0deg to
 * 180deg. Fake timers hold the opening back, so both tests that press await settle before they
 * look at the sheet. The colour test never opens it and reads flattened styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/config';
import { renderWithApp } from '@/test';

import { ButtonBS } from './ButtonBS';

beforeEach(() => {
  jest.useFakeTimers();
  // jest has no native scroll views for the sheet to attach its gestures to
  const warn = console.warn;
  // The original function is kept before the spy takes its place; calling console.warn from inside
  // the spy would recurse without end. Other warnings still reach the console.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('scrollable node handle')) warn(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promise callbacks run, so it must be awaited before the sheet is
 * queried.
 */
const settle = () => act(async () => void jest.runAllTimers());


// the button is behind the open sheet, which readers treat as modal
const chevronAngle = () =>
  (StyleSheet.flatten(screen.getByTestId('sheet-chevron', { includeHiddenElements: true }).props.style).transform as object[])[0];

describe('ButtonBS', () => {
  it('opens its sheet with header, content and footer; the chevron turns', async () => {
    renderWithApp(
      <ButtonBS label="Phòng trống" HeaderComponent={<Text>Chọn phòng</Text>} FooterComponent={() => <Text>Hết</Text>}>
        <Text>Phòng 101</Text>
      </ButtonBS>,
    );
    expect(screen.queryByText('Phòng 101')).toBeNull();
    expect(chevronAngle()).toEqual({ rotate: '0deg' });

    fireEvent.press(screen.getByRole('button', { name: 'Phòng trống' }));
    await settle();

    expect(screen.getByText('Chọn phòng')).toBeOnTheScreen();
    expect(screen.getByText('Phòng 101')).toBeOnTheScreen();
    expect(screen.getByText('Hết')).toBeOnTheScreen();
    expect(chevronAngle()).toEqual({ rotate: '180deg' });
  });

  // Children are passed as well, to prove that the list wins over them and the two are not drawn
  // together.
  it('draws a list from flatListProps instead of the children', async () => {
    renderWithApp(
      <ButtonBS
        label="Phòng trống"
        flatListProps={{
          data: ['Phòng 201', 'Phòng 202'],
          keyExtractor: (item) => item,
          renderItem: ({ item }) => <Text>{item}</Text>,
        }}
      >
        <Text>Nội dung</Text>
      </ButtonBS>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Phòng trống' }));
    await settle();
    expect(screen.getByText('Phòng 201')).toBeOnTheScreen();
    expect(screen.getByText('Phòng 202')).toBeOnTheScreen();
    expect(screen.queryByText('Nội dung')).toBeNull();
  });

  it('colours the button and label as asked', () => {
    renderWithApp(<ButtonBS label="Phòng trống" buttonColor={COLORS.WHITE} textColor={COLORS.PRIMARY} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Phòng trống' }).props.style).backgroundColor).toBe(COLORS.WHITE);
    expect(StyleSheet.flatten(screen.getByText('Phòng trống').props.style).color).toBe(COLORS.PRIMARY);
  });
});
