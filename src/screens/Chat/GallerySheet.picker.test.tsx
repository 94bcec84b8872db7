/*
 * Tests the gallery sheet with the gallery module replaced by its browser variant, where reading
 * means picking files. Two queued answers play a cancelled picker and then a pick of one file, and
 * the sheet is followed from its empty message to the listed photo.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { loadGalleryPage, type GalleryPage } from '@/platform/gallery';
import { renderWithApp } from '@/test';

import { GallerySheet, type GallerySheetHandle } from './GallerySheet';

// A browser's gallery: each read opens the file picker, and a cancelled picker reads as nothing.
jest.mock('@/platform/gallery', () => ({ GALLERY_PICKS_FILES: true, GALLERY_PERMISSIONS: null, loadGalleryPage: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * The file name doubles as id. No page reports a further one, so scrolling adds nothing to the
 * read counts checked below.
 */
const page = (names: string[]): GalleryPage => ({
  edges: names.map((name) => ({ node: { id: name, type: 'image/png', image: { uri: `blob:${name}`, filename: name } } })),
  page_info: { has_next_page: false },
});

// A reset also drops queued answers that were not used, so none reaches a later test.
afterEach(() => jest.mocked(loadGalleryPage).mockReset());

describe('the gallery sheet in a browser', () => {
  it('after a cancelled picker offers to open it again, and lists what is picked then', async () => {
    jest.mocked(loadGalleryPage).mockResolvedValueOnce(page([])).mockResolvedValueOnce(page(['nha.png']));
    const ref = createRef<GallerySheetHandle>();
    renderWithApp(<GallerySheet ref={ref} sendImagePermission onSend={() => undefined} />);
    act(() => ref.current?.open());

    expect(await screen.findByText('Bộ sưu tập của bạn hiện đang trống!')).toBeOnTheScreen();
    // One read, not two: open refetches only when images are already there, and here the first
    // read had not been answered yet.
    expect(loadGalleryPage).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chọn ảnh từ máy' }));

    expect(await screen.findByRole('checkbox', { name: 'Ảnh nha.png' })).toBeOnTheScreen();
    expect(loadGalleryPage).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Chọn ảnh từ máy' })).toBeNull());
  });
});
