/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MessageStatus, TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { renderWithApp } from '@/test';

import { ImageItem, TextItem } from './MessageItems';

/**
 * 14:05 at +07:00 is 07:05 UTC. The expected labels say 14:05, so this offset and the time zone
 * set in the file's docblock have to agree; change one and the other must follow.
 */
const AT = Date.parse('2025-03-10T14:05:00+07:00');
const HA = { id: 's1', phone: '', name: 'Hà' };

/**
 * `changes` is spread last inside `message_info`, so it replaces the default text or type, while
 * `extra` lands on the record itself, where `status` and `failure` live. With no `extra` there is
 * no status, so the bubble carries no failure mark.
 */
const message = (changes: Partial<MessageRecord['message_info']> = {}, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  message_id: 'm1',
  message_info: { ref_id: 'r1', text: 'Phòng còn trống không?', type: TypeMessage.Text, create_at: AT, user: HA, ...changes },
  ...extra,
});

/**
 * Fresh mocks on each call, so a test counts only its own presses.
 */
function actions() {
  return { onToggle: jest.fn(), onIdlePress: jest.fn(), onResend: jest.fn(), handleSelectImg: jest.fn() };
}

/**
 * `reads` is the whole accessible name of the bubble; `shown` lists the drawn texts in the order
 * they must appear inside that name.
 */
type Case = { name: string; item: MessageRecord; mine: boolean; kind: 'text' | 'image'; reads: string; shown: string[] };

/**
 * The refused picture is also picked by its index in the last test, so a new case belongs after
 * it.
 */
const CASES: Case[] = [
  { name: 'another person\'s text', item: message(), mine: false, kind: 'text', reads: 'Tin nhắn của Hà: Phòng còn trống không?, 14:05', shown: ['Hà', 'Phòng còn trống không?', '14:05'] },
  { name: 'one\'s own text', item: message(), mine: true, kind: 'text', reads: 'Tin nhắn của Bạn: Phòng còn trống không?, 14:05', shown: ['Phòng còn trống không?', '14:05'] },
  { name: 'a text still on its way', item: message({}, { status: MessageStatus.Pending }), mine: true, kind: 'text', reads: 'Tin nhắn của Bạn: Phòng còn trống không?, 14:05', shown: ['Phòng còn trống không?', '14:05'] },
  {
    name: 'a text that failed',
    item: message({}, { status: MessageStatus.Error }),
    mine: true,
    kind: 'text',
    reads: 'Tin nhắn của Bạn: Phòng còn trống không?, 14:05, Gửi không thành công',
    shown: ['Phòng còn trống không?', '14:05'],
  },
  { name: 'another person\'s picture', item: message({ type: TypeMessage.Image, text: 'https://x/a.jpg' }), mine: false, kind: 'image', reads: 'Ảnh của Hà, 14:05', shown: ['14:05'] },
  {
    name: 'a picture the server refused',
    item: message({ type: TypeMessage.Image, text: 'file:///a.pdf' }, { status: MessageStatus.Error, failure: 'Tệp không phải là ảnh' }),
    mine: true,
    kind: 'image',
    reads: 'Ảnh của Bạn, 14:05, Gửi không thành công',
    shown: ['14:05'],
  },
];

/**
 * `isSelected` stays false even in selection mode. The mocks are returned so the caller can see
 * which of them a gesture reached.
 */
function renderItem({ item, mine, kind }: Pick<Case, 'item' | 'mine' | 'kind'>, isSelecting = false) {
  const handlers = actions();
  const props = { item, isMyMessage: mine, isSelecting, isSelected: false, ...handlers };
  renderWithApp(kind === 'text' ? <TextItem {...props} /> : <ImageItem {...props} />);
  return handlers;
}

describe('a message bubble', () => {
  it.each(CASES)('$name is one button whose name holds what it shows, in order', ({ item, mine, kind, reads, shown }) => {
    renderItem({ item, mine, kind });
    // A string name has to match in full, so a missing time or an extra failure note fails here.
    const bubble = screen.getByRole('button', { name: reads });
    // the shown texts are drawn, and readers skip them: the name says them
    for (const text of shown) {
      // Only the first query looks through hidden elements, so the pair passes just for a text
      // that is drawn yet hidden from readers.
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    }
    // Each search starts after the previous hit, which forces the order. For Hà's text the hits
    // are 13, 17 and 41. A missing text gives -1, which is never greater than `at`, so it fails
    // too.
    let at = -1;
    for (const text of shown) {
      const found = reads.indexOf(text, at + 1);
      expect(found).toBeGreaterThan(at);
      at = found;
    }
    expect(bubble.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Chọn tin nhắn' }]);
  });

  const TEXT = { kind: 'text' as const, item: message(), reads: 'Tin nhắn của Hà: Phòng còn trống không?, 14:05' };
  const PICTURE = { kind: 'image' as const, item: message({ type: TypeMessage.Image, text: 'https://x/a.jpg' }), reads: 'Ảnh của Hà, 14:05' };
  // `fireEvent` runs the nearest enabled handler going up from the bubble and stops there. The row
  // around it has press handlers as well, but they do not run on top of the bubble's.
  const press = (bubble: ReturnType<typeof screen.getByRole>) => fireEvent.press(bubble);
  const longPress = (bubble: ReturnType<typeof screen.getByRole>) => fireEvent(bubble, 'longPress');
  const readerAction = (bubble: ReturnType<typeof screen.getByRole>) =>
    fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  // `calls` names the one mock expected to run. A text press depends on selection mode; a picture
  // press goes to `handleSelectImg` in both modes, and the choice is left to whoever supplies that
  // function.
  it.each([
    { gesture: 'a long press', act: longPress, shown: TEXT, selecting: false, calls: 'onToggle' },
    { gesture: 'the reader\'s action', act: readerAction, shown: TEXT, selecting: false, calls: 'onToggle' },
    { gesture: 'a press', act: press, shown: TEXT, selecting: false, calls: 'onIdlePress' },
    { gesture: 'a press while selecting', act: press, shown: TEXT, selecting: true, calls: 'onToggle' },
    { gesture: 'a long press', act: longPress, shown: PICTURE, selecting: false, calls: 'onToggle' },
    { gesture: 'the reader\'s action', act: readerAction, shown: PICTURE, selecting: false, calls: 'onToggle' },
    // the screen opens the picture, or selects it while selecting
    { gesture: 'a press', act: press, shown: PICTURE, selecting: false, calls: 'handleSelectImg' },
    { gesture: 'a press while selecting', act: press, shown: PICTURE, selecting: true, calls: 'handleSelectImg' },
  ] as const)('$shown.kind: $gesture calls $calls with the message, and nothing else', ({ act, shown, selecting, calls }) => {
    const handlers = renderItem({ item: shown.item, mine: false, kind: shown.kind }, selecting);
    const bubble = screen.getByRole('button', { name: shown.reads });
    // Outside selection mode the bubble has no accessibility state at all, so readers do not
    // announce it as "not selected".
    expect(bubble.props.accessibilityState?.selected).toBe(selecting ? false : undefined);
    act(bubble);
    const called = Object.entries(handlers).filter(([, handler]) => handler.mock.calls.length > 0);
    // `mock.calls` is a list of argument lists: a toggle gives `[['onToggle', [[item]]]]`, an idle
    // press `[['onIdlePress', [[]]]]`. A second handler, a second call or a press event passed
    // along would break the equality.
    expect(called.map(([name, handler]) => [name, handler.mock.calls])).toEqual([[calls, [calls === 'onIdlePress' ? [] : [shown.item]]]]);
  });

  it.each(['text', 'image'] as const)('%s that failed: "Gửi lại" is a control of its own beside the bubble', (kind) => {
    // No `failure` is set, and that absence is what makes the note offer a resend instead of a
    // reason.
    const item = message(kind === 'image' ? { type: TypeMessage.Image, text: 'file:///a.jpg' } : {}, { status: MessageStatus.Error });
    const handlers = renderItem({ item, mine: true, kind });
    const resend = screen.getByRole('button', { name: 'Gửi lại' });
    // The failure words come last in the bubble's name, so the pattern is tied to the end.
    const bubble = screen.getByRole('button', { name: /Gửi không thành công$/ });
    // Were the resend button inside the bubble, readers would meet one control and could not reach
    // the second.
    expect(bubble).not.toContainElement(resend);
    fireEvent.press(resend);
    expect(handlers.onResend).toHaveBeenCalledWith(item);
    expect(handlers.onToggle).not.toHaveBeenCalled();
  });

  it('a refused picture tells its reason to readers, and offers no "Gửi lại"', () => {
    // This is the refused picture: it has both the error status and a `failure`, and the reason
    // takes the place of the button.
    renderItem(CASES[5]);
    expect(screen.getByRole('alert')).toHaveTextContent('Tệp không phải là ảnh');
    expect(screen.queryByRole('button', { name: 'Gửi lại' })).toBeNull();
  });
});
