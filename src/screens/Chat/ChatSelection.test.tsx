/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { CUSTOMER, envelope, httpStub, renderWithApp, sentBodies, sessionStore } from '@/test';

import { Chat } from './Chat';

// Supplies the sizes jest cannot measure, without which FlashList has no layout to draw rows from.
// The helper is required inside the factory because this call is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
);

/**
 * The offset is explicit and the docblock sets the same zone, so the times in the labels do not
 * depend on the machine running the tests.
 */
const T0 = Date.parse('2025-03-10T09:00:00+07:00');
/**
 * Has the signed-in customer's id, which is what makes these messages count as one's own and be
 * labelled "Bạn".
 */
const ME = { id: CUSTOMER.id ?? '', phone: '', name: 'Khôi' };
const STAFF = { id: 's1', phone: '', name: 'Hà' };
/**
 * Minutes are turned into milliseconds: 2 gives T0 + 120,000, shown as 09:02. One id serves as
 * both message_id and ref_id, so selection and deletion can be followed by a single letter.
 */
const row = (id: string, text: string, minutes: number, user = ME, type = TypeMessage.Text): MessageRecord => ({
  message_id: id,
  message_info: { ref_id: id, text, type, create_at: T0 + minutes * 60_000, user },
});

// the bubbles' names: whose, the text, the time shown
const ONE = 'Tin nhắn của Bạn: một, 09:00';
const TWO = 'Tin nhắn của Hà: hai, 09:01';
const THREE = 'Tin nhắn của Bạn: ba, 09:02';
const PICTURE = 'Ảnh của Bạn, 09:03';

/**
 * Three messages of one's own, one of them a picture, and one from staff: enough to tell the whole
 * selection from the deletable part.
 */
const ROWS = [
  row('a', 'một', 0),
  row('b', 'hai', 1, STAFF),
  row('c', 'ba', 2),
  row('d', 'https://x/anh.jpg', 3, ME, TypeMessage.Image),
];

/**
 * Waits for a message to be drawn before returning, since the tests long press the bubbles
 * straight away.
 */
async function renderChat() {
  httpStub.onPost('user/messages').reply(200, envelope({ rows: ROWS, has_earlier: false }));
  httpStub.onPost('user/leave-screen').reply(200, envelope({}));
  httpStub.onPost('common/get-support-employee').reply(200, envelope({ empl_support: 'Nguyễn Thị Thu Hà' }));
  const result = renderWithApp(<Chat />, { store: sessionStore(CUSTOMER), route: 'Chat', toasts: true });
  await screen.findByLabelText(THREE);
  return result;
}

const longPress = (label: string) => fireEvent(screen.getByLabelText(label), 'longPress');

describe('Chat selection', () => {
  it('a second long press takes the message out again and the header comes back', async () => {
    await renderChat();
    longPress(ONE);
    expect(screen.getByLabelText('Đã chọn 1 tin nhắn')).toBeTruthy();
    // The same gesture toggles: the count goes from 1 to 0, and at 0 the normal header replaces
    // the bar.
    longPress(ONE);
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(screen.getByText('Nguyễn Thị Thu Hà')).toBeTruthy();
  });

  it('offers "Copy" but not "Xóa" for other people\'s messages only', async () => {
    await renderChat();
    longPress(TWO);
    expect(screen.getByLabelText('Copy')).toBeTruthy();
    expect(screen.queryByLabelText('Xóa')).toBeNull();
  });

  it('copies the selection oldest first, whatever order it was picked in, and clears it', async () => {
    // Replaces the clipboard write with one that succeeds, so the text can be read from the
    // recorded call.
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await renderChat();
    longPress(THREE);
    // in selection mode a press selects too
    fireEvent.press(screen.getByLabelText(TWO));
    fireEvent.press(screen.getByLabelText(ONE));
    fireEvent.press(screen.getByLabelText('Copy'));
    await waitFor(() => expect(copied).toHaveBeenCalledTimes(1));
    // Picked as c, b, a but expected as a, b, c. Each message takes three lines, with an empty
    // line between messages.
    expect(copied.mock.calls[0][0]).toBe(
      ['Time: 10/03/2025 09:00\nUser: Khôi\nText: một', 'Time: 10/03/2025 09:01\nUser: Hà\nText: hai', 'Time: 10/03/2025 09:02\nUser: Khôi\nText: ba'].join('\n\n'),
    );
    expect(await screen.findByText('Đã sao chép vào bộ nhớ đệm')).toBeTruthy();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  it('deletes only one\'s own selected messages after the question naming their number, as the server confirms', async () => {
    httpStub.onPost('user/delete-messages').reply(200, envelope({ ids_deleted: ['a', 'd'] }));
    await renderChat();
    longPress(ONE);
    fireEvent.press(screen.getByLabelText(TWO));
    // With a selection active, pressing a picture adds it to the selection instead of opening the
    // viewer.
    fireEvent(screen.getByLabelText(PICTURE), 'press');
    fireEvent.press(screen.getByLabelText('Xóa'));
    const dialog = await screen.findByTestId('alert-modal');
    // Three messages are selected, but the question says 2, because the staff member's is not
    // counted.
    expect(within(dialog).getByText('Bạn có muốn xóa 2 tin nhắn vừa chọn')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Đồng ý'));

    // The chat was opened without params, so both conversation ids are undefined and do not appear
    // in the body.
    await waitFor(() => expect(sentBodies('user/delete-messages')).toEqual([{ ids: ['a', 'd'] }]));
    await waitFor(() => expect(screen.queryByLabelText(ONE)).toBeNull());
    expect(screen.getByLabelText(TWO)).toBeTruthy();
    expect(screen.getByLabelText(THREE)).toBeTruthy();
    expect(screen.queryByLabelText(PICTURE)).toBeNull();
  });

  it('leaves the conversation as it is when the delete is refused', async () => {
    // A refusal arrives as HTTP 200 with a non-zero status_code in the envelope, not as a failed
    // request.
    httpStub.onPost('user/delete-messages').reply(200, envelope(null, { status_code: 2, status_description: 'Không xóa được' }));
    await renderChat();
    longPress(ONE);
    fireEvent.press(screen.getByLabelText('Xóa'));
    fireEvent.press(within(await screen.findByTestId('alert-modal')).getByText('Đồng ý'));
    await waitFor(() => expect(sentBodies('user/delete-messages')).toHaveLength(1));
    expect(screen.getByLabelText(ONE)).toBeTruthy();
    // The selection is cleared before the server answers, so the bar is gone even though the
    // message stays.
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });
});
