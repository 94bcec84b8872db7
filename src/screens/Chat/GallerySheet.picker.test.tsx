/*
 * Plays the browser's file picker through a mocked pickGalleryImages and checks that GallerySheet
 * recovers from a pick that brought nothing. The test opens the sheet through its ref, presses the
 * button of the empty state and finds the second answer in the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { pickGalleryImages } from '@/platform/gallery';
import type { GalleryEntry } from '@/services/messages';
import { renderWithApp } from '@/test';

import { GallerySheet, type GallerySheetHandle } from './GallerySheet';

// A browser's gallery: each read opens the file picker, and a cancelled picker reads as nothing.
jest.mock('@/platform/gallery', () => ({ pickGalleryImages: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const picked = (names: string[]): GalleryEntry[] =>
  names.map((name) => ({ node: { id: name, type: 'image/png', image: { uri: `blob:${name}`, filename: name } } }));

// Besides the call count, mockReset drops queued answers a test did not use, so they cannot leak
// into a later one.
afterEach(() => jest.mocked(pickGalleryImages).mockReset());

describe('the gallery sheet in a browser', () => {
  it('after a cancelled picker offers to open it again, and lists what is picked then', async () => {
    // The answers are used up in order: the first read is empty, the second has one picture. A
    // third read would get undefined from the bare mock.
    jest.mocked(pickGalleryImages).mockResolvedValueOnce(picked([])).mockResolvedValueOnce(picked(['nha.png']));
    const ref = createRef<GallerySheetHandle>();
    renderWithApp(<GallerySheet ref={ref} sendImagePermission onSend={() => undefined} />);
    act(() => ref.current?.open());

    expect(await screen.findByText('Bộ sưu tập của bạn hiện đang trống!')).toBeOnTheScreen();
    expect(pickGalleryImages).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chọn ảnh từ máy' }));

    expect(await screen.findByRole('checkbox', { name: 'Ảnh nha.png' })).toBeOnTheScreen();
    expect(pickGalleryImages).toHaveBeenCalledTimes(2);
    // The button belongs to the list's empty state, so it has to go once there is an entry.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Chọn ảnh từ máy' })).toBeNull());
  });
});
