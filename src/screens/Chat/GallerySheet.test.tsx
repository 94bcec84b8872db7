import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { LOCAL_IMG_GET_PER_PAGE } from '@/config';
import type { GalleryEntry } from '@/services/messages';
import { renderWithApp } from '@/test';

import { GallerySheet, type GallerySheetHandle } from './GallerySheet';

// the phone's gallery is the library's; the test plays it
jest.mock('expo-media-library/legacy', () => ({ ...jest.requireActual('expo-media-library/legacy'), getAssetsAsync: jest.fn() }));

// The sheet's own animations do not run under jest's reanimated stand-in; the library's test
// double draws the sheet's content in place, which is what these tests read.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

type Asset = Awaited<ReturnType<typeof MediaLibrary.getAssetsAsync>>['assets'][number];
const asset = (n: number) => ({ id: `p${n}`, filename: `anh${n}.jpg`, uri: `file:///anh${n}.jpg` }) as Asset;

type GalleryAnswer = { assets: Asset[]; hasNextPage?: boolean; endCursor?: string };

/** The phone's gallery: each call is answered by the test, in order, so pages can be held. */
function holdGallery() {
  const calls: { options: unknown; answer: (page: GalleryAnswer) => void }[] = [];
  jest.mocked(MediaLibrary.getAssetsAsync).mockImplementation(
    (options) =>
      new Promise((resolve) => {
        calls.push({
          options,
          answer: ({ assets, hasNextPage = false, endCursor = '' }) =>
            resolve({ assets, hasNextPage, endCursor, totalCount: assets.length }),
        });
      }),
  );
  return calls;
}

afterEach(() => jest.mocked(MediaLibrary.getAssetsAsync).mockReset());

function openSheet() {
  const sent: GalleryEntry[][] = [];
  const ref = createRef<GallerySheetHandle>();
  renderWithApp(<GallerySheet ref={ref} sendImagePermission onSend={(entries) => sent.push(entries)} />);
  act(() => ref.current?.open());
  return { sent, ref };
}

const cell = (n: number) => screen.getByRole('checkbox', { name: new RegExp(`^Ảnh anh${n}\\.jpg`) });
/** What each photo's corner shows: its place in the choice, or nothing. */
const numbers = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const label = String(cell(index + 1).props.accessibilityLabel);
    return Number(label.match(/đã chọn thứ (\d+)$/)?.[1] ?? 0);
  });
const shimmers = () => screen.queryByTestId('loading-image');

describe('the gallery sheet', () => {
  it('shows placeholders while a page loads, replaced by the photos once it is there', async () => {
    const calls = holdGallery();
    openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(await screen.findByTestId('loading-image')).toBeOnTheScreen();
    expect(shimmers()?.children).toHaveLength(LOCAL_IMG_GET_PER_PAGE);

    await act(async () => calls[0].answer({ assets: [asset(1), asset(2)], hasNextPage: true, endCursor: 'sau-anh2' }));
    expect(await screen.findByRole('checkbox', { name: 'Ảnh anh1.jpg' })).toBeOnTheScreen();
    expect(shimmers()).toBeNull();

    // a further page: the photos stay, with placeholders under them until it is there
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].options).toMatchObject({ first: LOCAL_IMG_GET_PER_PAGE, after: 'sau-anh2' });
    expect(await screen.findByTestId('loading-image')).toBeOnTheScreen();
    expect(cell(1)).toBeOnTheScreen();
    await act(async () => calls[1].answer({ assets: [asset(3)] }));
    expect(await screen.findByRole('checkbox', { name: 'Ảnh anh3.jpg' })).toBeOnTheScreen();
    expect(shimmers()).toBeNull();
  });

  it('numbers the photos in the order chosen, renumbers when one is taken out, and sends them in that order', async () => {
    const calls = holdGallery();
    const { sent } = openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer({ assets: [asset(1), asset(2), asset(3), asset(4)] }));
    await screen.findByRole('checkbox', { name: 'Ảnh anh1.jpg' });
    expect(screen.queryByText(/ảnh đã chọn$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gửi ảnh đã chọn' })).toBeNull();

    for (const n of [3, 1, 2]) fireEvent.press(cell(n));
    expect(numbers(4)).toEqual([2, 3, 1, 0]);
    expect(screen.getByText('3 ảnh đã chọn')).toBeOnTheScreen();
    expect(cell(3).props.accessibilityState).toMatchObject({ checked: true });

    // the second one chosen goes: the third moves up to 2
    fireEvent.press(cell(1));
    expect(numbers(4)).toEqual([0, 2, 1, 0]);
    expect(screen.getByText('2 ảnh đã chọn')).toBeOnTheScreen();

    fireEvent.press(cell(4));
    fireEvent.press(screen.getByRole('button', { name: 'Gửi ảnh đã chọn' }));
    expect(sent.map((entries) => entries.map((entry) => entry.node.id))).toEqual([['p3', 'p2', 'p4']]);
    // sent: the choice starts again from nothing
    expect(numbers(4)).toEqual([0, 0, 0, 0]);
    expect(screen.queryByText(/ảnh đã chọn$/)).toBeNull();
  });

  it('reads the gallery again each time it opens, so photos taken meanwhile show', async () => {
    const calls = holdGallery();
    const { ref } = openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer({ assets: [asset(1)] }));
    await screen.findByRole('checkbox', { name: 'Ảnh anh1.jpg' });

    act(() => ref.current?.open());
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].answer({ assets: [asset(2), asset(1)] }));
    expect(await screen.findByRole('checkbox', { name: 'Ảnh anh2.jpg' })).toBeOnTheScreen();
  });

  it('says so when the gallery holds no photo, with nothing to send', async () => {
    const calls = holdGallery();
    openSheet();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer({ assets: [] }));
    expect(await screen.findByText('Bộ sưu tập của bạn hiện đang trống!')).toBeOnTheScreen();
    expect(shimmers()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gửi ảnh đã chọn' })).toBeNull();
    // a phone's gallery is read again when the sheet opens: there is no picker to reopen
    expect(screen.queryByRole('button', { name: 'Chọn ảnh từ máy' })).toBeNull();
  });
});
