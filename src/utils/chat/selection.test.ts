/*
 * Checks how presses on messages become a selection, which messages count as the user's own, and
 * what a deletion asks and sends. The helper pick replays presses from an empty selection through
 * toggleSelection, and ids reduces the result to two lists of message ids, all selected ones first
 * and the user's own second.
 */
import { MessageStatus, TypeMessage } from '@/config/enums';

import { chatRow } from './chatRow.testUtil';
import { deleteQuestion, deleteRequestIds, isMyMessage, toggleSelection, type Selection } from './selection';

const mine = (id: string, createAt: number) => chatRow(id, { create_at: createAt, user: { id: 'me', phone: '', name: 'Tôi' } });
const theirs = (id: string, createAt: number) => chatRow(id, { create_at: createAt, user: { id: 'staff', phone: '', name: 'Hà' } });
const ids = ({ selectedMessages, selectedMyMessages }: Selection) => [
  selectedMessages.map((m) => m.message_id),
  selectedMyMessages.map((m) => m.message_id),
];
/**
 * Only selectedMessages is handed to the next press, so the list of own messages has to be worked
 * out anew from it each time.
 */
const pick = (...rows: ReturnType<typeof chatRow>[]) =>
  rows.reduce<Selection>((selection, row) => toggleSelection(selection.selectedMessages, row, 'me'), {
    selectedMessages: [],
    selectedMyMessages: [],
  });

describe('toggleSelection', () => {
  it.each([
    ['selects others only: copy, no delete', [theirs('a', 1), theirs('b', 2)], [['a', 'b'], []]],
    ['keeps the selection oldest first', [mine('c', 3), theirs('a', 1), mine('b', 2)], [['a', 'b', 'c'], ['b', 'c']]],
    ['a second press takes the message out', [mine('a', 1), theirs('b', 2), mine('a', 1)], [['b'], []]],
    ['the same message pressed twice leaves nothing', [mine('a', 1), mine('a', 1)], [[], []]],
    ['room cards are never selected', [chatRow('l', { type: TypeMessage.Link, user: { id: 'me', phone: '', name: '' } }), mine('a', 1)], [['a'], ['a']]],
    ['a failed picture of mine may be selected', [chatRow('p', { type: TypeMessage.Image, create_at: 5, user: { id: 'me', phone: '', name: '' } }, MessageStatus.Error)], [['p'], ['p']]],
  ])('%s', (_name, presses, expected) => {
    // In the ordering row the presses c (3), a (1), b (2) must end as a, b, c, with b and c as the
    // own ones.
    expect(ids(pick(...presses))).toEqual(expected);
  });

  it('tells a message by its ref_id, so the confirmed copy of a selected message is the same one', () => {
    const pending = chatRow('tmp', { ref_id: 'r1', user: { id: 'me', phone: '', name: '' } }, MessageStatus.Pending);
    // Keeps ref_id "r1" but changes the message_id from "tmp" to "srv". Compared by message_id it
    // would be selected as a second message instead of undoing the first press.
    const confirmed = { ...pending, message_id: 'srv', status: MessageStatus.Success };
    expect(ids(pick(pending, confirmed))).toEqual([[], []]);
  });
});

describe('ownership and deletion', () => {
  it.each([
    ['the sender is the user', 'me', 'me', true],
    ['someone else sent it', 'staff', 'me', false],
    ['no signed-in id', '', '', false],
    ['a sender without id', '', 'me', false],
  ])('%s', (_name, senderId, userId, expected) => {
    // Two empty ids are equal as texts, yet the answer must be false: with nobody signed in, no
    // message is the user's own.
    expect(isMyMessage(chatRow('a', { user: { id: senderId, phone: '', name: '' } }), userId)).toBe(expected);
  });

  it('names the own messages by ref_id and counts them in the question', () => {
    const { selectedMyMessages } = pick(mine('a', 1), theirs('b', 2), mine('c', 3));
    // chatRow makes the ref_id from the id, so a and c give "ref-a" and "ref-c"; b comes from
    // "staff" and is left out.
    expect(deleteRequestIds(selectedMyMessages)).toEqual(['ref-a', 'ref-c']);
    expect(deleteQuestion(selectedMyMessages.length)).toBe('Bạn có muốn xóa 2 tin nhắn vừa chọn');
  });
});
