/*
 * Tests the picture viewer opened from the Chat screen with stubbed messages, and on its own while
 * it saves a picture. The first group rests on viewerImages leaving failed pictures out, so
 * positions count only the rest. The second plays the phone through mockPhone, whose fields a test
 * sets before it presses save, and mockHeld, which keeps a download pending until the test lets it
 * go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openSettings } from 'react-native-permissions';

import { MessageStatus, TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { CUSTOMER, envelope, httpStub, renderWithApp, sessionStore } from '@/test';
import { viewerImages } from '@/utils/chat/conversationView';

import { Chat } from './Chat';
import { ImageViewer } from './ImageViewer';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
);

/**
 * Read once, so the rows share a base and picture n is stamped n milliseconds after it, keeping
 * their times in order.
 */
const NOW = Date.now();
/**
 * The sender's name carries n, which lets the tests find one picture by its label. The status key
 * is left out altogether when none is given.
 */
const picture = (n: number, status?: MessageStatus): MessageRecord => ({
  message_id: `p${n}`,
  message_info: { ref_id: `p${n}`, text: `https://x/anh-${n}.jpg`, type: TypeMessage.Image, create_at: NOW + n, user: { id: 's1', phone: '', name: `Người ${n}` } },
  ...(status && { status }),
});

/**
 * The failed picture sits in the middle on purpose for the count: picture 5 becomes the fourth of
 * five.
 */
const ROWS = [picture(1), picture(2), picture(3), picture(4, MessageStatus.Error), picture(5), picture(6)];

describe('the picture viewer', () => {
  it('pages through the pictures that did not fail', () => {
    expect(viewerImages(ROWS).map(({ uri }) => uri)).toEqual([1, 2, 3, 5, 6].map((n) => `https://x/anh-${n}.jpg`));
  });

  it('opens on the pressed picture at its position among five, and a failed picture opens nothing', async () => {
    // The replies are registered before the render, so requests made as the screen mounts already
    // find them.
    httpStub.onPost('user/messages').reply(200, envelope({ rows: ROWS, has_earlier: false }));
    httpStub.onPost('user/leave-screen').reply(200, envelope({}));
    httpStub.onPost('common/get-support-employee').reply(200, envelope({ empl_support: '' }));
    renderWithApp(<Chat />, { store: sessionStore(CUSTOMER), route: 'Chat' });
    // Waits for the last row, a sign that the stubbed history has been drawn.
    await screen.findByLabelText(/^Ảnh của Người 6, /);

    fireEvent.press(await screen.findByLabelText(/^Ảnh của Người 4, \d\d:\d\d, Gửi không thành công$/));
    expect(screen.queryByTestId('viewer-position')).toBeNull();

    // The pattern ends right after the time, so a label that goes on with the failure text would
    // not match.
    fireEvent.press(await screen.findByLabelText(/^Ảnh của Người 3, \d\d:\d\d$/));
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('3/5');
    // The step goes from picture 3 to picture 5, since the failed one is not among the viewer's
    // images; the position still rises by just one, to 4/5.
    fireEvent.press(screen.getByLabelText('Ảnh sau'));
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('4/5');
    fireEvent.press(screen.getByLabelText('Đóng ảnh'));
    expect(screen.queryByTestId('viewer-position')).toBeNull();
  });
});

// The phone's side of a save, played by the test: the photo library asked for access
// and handed files, the download of a web picture into the cache.
const mockPhone = { granted: true, download: 'ok' as 'ok' | 'fails' | 'held', save: 'ok' as 'ok' | 'fails' };
/**
 * Resolvers of held downloads, oldest first. Jest hoists jest.mock above the other code and lets a
 * factory use outer variables when their names begin with mock, so these names must keep that
 * prefix.
 */
const mockHeld: (() => void)[] = [];
// mockPhone is read when a function is called, not when the module is mocked, so a test can change
// the outcome up to the press.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockPhone.granted, canAskAgain: false })),
  saveToLibraryAsync: jest.fn(async () => {
    if (mockPhone.save === 'fails') throw new Error('E_UNABLE_TO_SAVE');
  }),
}));
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    /**
     * Joins its parts with slashes, taking the uri of an object: the cache directory and "a.jpg"
     * give "cache:/a.jpg".
     */
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    delete(): void {}
    static async downloadFileAsync(_address: string, target: File): Promise<File> {
      if (mockPhone.download === 'fails') throw new Error('HTTP 404');
      // Stays pending until a test takes the resolver out of mockHeld and calls it.
      if (mockPhone.download === 'held') await new Promise<void>((resolve) => mockHeld.push(resolve));
      return target;
    }
  }
  return { File, Paths: { cache: { uri: 'cache:' } } };
});

describe('saving the picture shown', () => {
  const SHOWN = [{ uri: 'https://x/anh-1.jpg' }, { uri: 'https://x/anh-2.jpg' }];

  beforeEach(() => {
    // The fields are overwritten in the same object, which the mocks refer to; this undoes what
    // the previous test set.
    Object.assign(mockPhone, { granted: true, download: 'ok', save: 'ok' });
    jest.mocked(openSettings).mockReset().mockResolvedValue(undefined);
  });
  // One test below switches to fake timers; restoring them here also covers the case where it
  // fails midway.
  afterEach(() => jest.useRealTimers());

  const pressSave = async () => {
    // Starts on the second of the two pictures. The async act then lets the promises begun by the
    // press move on before a test looks at the screen.
    renderWithApp(<ImageViewer images={SHOWN} startIndex={1} onClose={() => undefined} />, { route: 'Chat' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tải ảnh về' })));
  };

  // A case names only the fields that differ from the working phone. A failed download and a
  // refused save end in the same message.
  it.each<{ what: string; phone: Partial<typeof mockPhone>; toast: [string, string] }>([
    { what: 'saved', phone: {}, toast: ['toast-success', 'Ảnh đã được lưu về máy'] },
    { what: 'a download that fails', phone: { download: 'fails' }, toast: ['toast-error', 'Đã xảy ra lỗi trong quá trình download. Vui lòng thử lại sau'] },
    { what: 'a save the phone will not take', phone: { save: 'fails' }, toast: ['toast-error', 'Đã xảy ra lỗi trong quá trình download. Vui lòng thử lại sau'] },
  ])('tells in the viewer what became of it: $what', async ({ phone, toast }) => {
    Object.assign(mockPhone, phone);
    await pressSave();
    const [kind, text] = toast;
    // The test id is built from the kind: "toast-success" gives "toast-successText1", the element
    // that holds the message.
    expect(await screen.findByTestId(`${kind}Text1`)).toHaveTextContent(text);
    expect(screen.queryByText('Chưa thể lưu ảnh')).toBeNull();
    // the button is back for another try
    expect(screen.getByRole('button', { name: 'Tải ảnh về' })).toBeOnTheScreen();
  });

  it('after a refusal offers the app settings, and the dialog closes again', async () => {
    mockPhone.granted = false;
    await pressSave();
    expect(await screen.findByText('Chưa thể lưu ảnh')).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng cho phép ứng dụng thêm ảnh vào thư viện ảnh trong phần cài đặt của máy, rồi thử lại.')).toBeOnTheScreen();
    // A refusal must not be reported as a save.
    expect(screen.queryByTestId('toast-success')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mở cài đặt' })));
    expect(openSettings).toHaveBeenCalledWith('application');
    // the dialog leaves through its animation
    jest.useFakeTimers();
    // The awaited steps above ran on real timers; with fake ones now in place, runAllTimers
    // carries the closing animation to its end at once.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Chưa thể lưu ảnh')).toBeNull();
  });

  it('shows a spinner in place of the button until the picture is saved', async () => {
    mockPhone.download = 'held';
    await pressSave();
    expect(screen.getByLabelText('Đang tải ảnh về')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tải ảnh về' })).toBeNull();
    // Releases the one held download, after which the save goes on to the toast and the button
    // returns.
    await act(async () => mockHeld.shift()?.());
    expect(await screen.findByTestId('toast-successText1')).toHaveTextContent('Ảnh đã được lưu về máy');
    expect(screen.getByRole('button', { name: 'Tải ảnh về' })).toBeOnTheScreen();
  });
});
