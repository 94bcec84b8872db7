/*
 * Drives GallerySheet with a mocked system picker whose answers the tests release themselves.
 * holdGallery keeps the launches pending, openSheet renders and opens the sheet and collects what
 * it sends, and the small helpers read the choice back from accessibility labels. holdGallery has
 * to run before openSheet, or the launch would meet a mock with no implementation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { createRef } from 'react';

import { LOCAL_IMG_GET_PER_PAGE } from '@/config';
import type { GalleryEntry } from '@/services/messages';
import { renderWithApp } from '@/test';

import { GallerySheet, type GallerySheetHandle } from './GallerySheet';

// the phone's photo picker is the system's; the test plays it
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The sheet's own animations do not run under jest's reanimated stand-in; the library's test
// double draws the sheet's content in place, which is what these tests read.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const uri = (n: number) => `file:///cache/ImagePicker/anh${n}.jpg`;
const asset = (n: number): ImagePickerAsset => ({ uri: uri(n), fileName: `anh${n}.jpg`, mimeType: 'image/jpeg', width: 800, height: 600 });

/** The phone's picker: each opening is answered by the test, in order, so a pick can be held. */
function holdGallery() {
  // One entry per launch, in launch order: calls[0] is the first opening and calls[1] the next.
  // The array fills later, so tests wait for its length before they index it.
  const calls: { options: unknown; answer: (picked: { assets: ImagePickerAsset[] }) => void }[] = [];
  jest.mocked(launchImageLibraryAsync).mockImplementation(
    (options) =>
      new Promise((resolve) => {
        calls.push({
          options,
          // An empty list becomes the picker's cancelled result, with null assets, so answer({
          // assets: [] }) plays a picker closed without a pick.
          answer: ({ assets }) => resolve(assets.length > 0 ? { canceled: false, assets } : { canceled: true, assets: null }),
        });
      }),
  );
  return calls;
}

// This removes the implementation as well, so a launch in the next test cannot be recorded in this
// test's calls.
afterEach(() => jest.mocked(launchImageLibraryAsync).mockReset());

function openSheet() {
  // Takes one inner array per call of onSend, so comparing it with a single inner array also
  // proves that the photos went out once.
  const sent: GalleryEntry[][] = [];
  const ref = createRef<GallerySheetHandle>();
  renderWithApp(<GallerySheet ref={ref} sendImagePermission onSend={(entries) => sent.push(entries)} />);
  act(() => ref.current?.open());
  return { sent, ref };
}

/**
 * The pattern is open at the end because a chosen photo's label goes on with its place. The
 * escaped dot keeps anh1 from matching a name such as anh10.jpg.
 */
const cell = (n: number) => screen.getByRole('checkbox', { name: new RegExp(`^Ảnh anh${n}\\.jpg`) });
/** What each photo's corner shows: its place in the choice, or nothing. */
const numbers = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const label = String(cell(index + 1).props.accessibilityLabel);
    // "Ảnh anh1.jpg, đã chọn thứ 2" gives 2; a label without that ending has no match and gives 0.
    return Number(label.match(/đã chọn thứ (\d+)$/)?.[1] ?? 0);
  });
const shimmers = () => screen.queryByTestId('loading-image');

describe('the gallery sheet', () => {
  it('shows placeholders while the picker is open, replaced by the photos picked', async () => {
    const calls = holdGallery();
    openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(await screen.findByTestId('loading-image')).toBeOnTheScreen();
    expect(shimmers()?.children).toHaveLength(LOCAL_IMG_GET_PER_PAGE);

    // The async act lets the resolved promise and the state updates that follow it settle before
    // the next check.
    await act(async () => calls[0].answer({ assets: [asset(1), asset(2)] }));
    expect(await screen.findByRole('checkbox', { name: 'Ảnh anh1.jpg' })).toBeOnTheScreen();
    expect(cell(2)).toBeOnTheScreen();
    expect(shimmers()).toBeNull();
  });

  it('numbers the photos in the order chosen, renumbers when one is taken out, and sends them in that order', async () => {
    const calls = holdGallery();
    const { sent } = openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer({ assets: [asset(1), asset(2), asset(3), asset(4)] }));
    await screen.findByRole('checkbox', { name: 'Ảnh anh1.jpg' });
    // Before the first press both the count and the send button must be absent, since they depend
    // on a choice that is not empty.
    expect(screen.queryByText(/ảnh đã chọn$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gửi ảnh đã chọn' })).toBeNull();

    for (const n of [3, 1, 2]) fireEvent.press(cell(n));
    // Pressed in the order 3, 1, 2, photo 1 is second, photo 2 third and photo 3 first; photo 4
    // was not pressed.
    expect(numbers(4)).toEqual([2, 3, 1, 0]);
    expect(screen.getByText('3 ảnh đã chọn')).toBeOnTheScreen();
    expect(cell(3).props.accessibilityState).toMatchObject({ checked: true });

    // the second one chosen goes: the third moves up to 2
    fireEvent.press(cell(1));
    expect(numbers(4)).toEqual([0, 2, 1, 0]);
    expect(screen.getByText('2 ảnh đã chọn')).toBeOnTheScreen();

    // The choice is now 3, 2. Photo 4 joins at the end, which is why 3, 2, 4 is expected below
    // rather than the order of the grid.
    fireEvent.press(cell(4));
    fireEvent.press(screen.getByRole('button', { name: 'Gửi ảnh đã chọn' }));
    expect(sent.map((entries) => entries.map((entry) => entry.node.image.uri))).toEqual([[uri(3), uri(2), uri(4)]]);
    // sent: the choice starts again from nothing
    expect(numbers(4)).toEqual([0, 0, 0, 0]);
    expect(screen.queryByText(/ảnh đã chọn$/)).toBeNull();
  });

  it('opens the picker again each time the sheet opens', async () => {
    const calls = holdGallery();
    const { ref } = openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer({ assets: [asset(1)] }));
    // The first photos must be on screen before the sheet is opened again, because open asks for a
    // refetch only when it already has images.
    await screen.findByRole('checkbox', { name: 'Ảnh anh1.jpg' });

    act(() => ref.current?.open());
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].answer({ assets: [asset(2), asset(1)] }));
    // Photo 1 is in both answers, so photo 2 is the one that proves the second answer arrived.
    expect(await screen.findByRole('checkbox', { name: 'Ảnh anh2.jpg' })).toBeOnTheScreen();
  });

  it('says so when nothing is picked, with nothing to send, and offers the picker again', async () => {
    const calls = holdGallery();
    openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer({ assets: [] }));
    expect(await screen.findByText('Bộ sưu tập của bạn hiện đang trống!')).toBeOnTheScreen();
    expect(shimmers()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gửi ảnh đã chọn' })).toBeNull();
    // The button is what lets the user reach the picker again without closing the sheet.
    expect(screen.getByRole('button', { name: 'Chọn ảnh từ máy' })).toBeOnTheScreen();
  });
});
