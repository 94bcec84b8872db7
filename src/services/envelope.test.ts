/*
 * Checks how response bodies of unknown shape are turned into a status, a notice text or a typed
 * payload. Bodies come from a small builder when they should look like an envelope, and are
 * written out by hand when they should not. The same body is often put through a strict reader and
 * a lenient one, which shows where the status matters and where it is ignored.
 */
import { ERROR_MESSAGES } from '@/config/messages';
import * as z from '@/config/schema';


import { acceptedData, acceptedOrThrow, answerStatus, dataMatching, envelopeData, refusalText } from './envelope';

/**
 * Leaves a key out when its argument is undefined instead of writing undefined into it, so absent
 * and null data stay distinct: answer(3) has no data key, answer(3, null) has data: null.
 */
const answer = (status_code: number, data?: unknown, status_description?: string) => ({
  response_status: { status_code, ...(status_description === undefined ? {} : { status_description }) },
  ...(data === undefined ? {} : { data }),
});
const nameSchema = z.object({ name: z.string() });

describe('reading an answer', () => {
  // The code must be a number: the text '0' is not converted, so that body counts as unreadable
  // rather than accepted. A reason is trimmed, which turns ' Sai mã ' into 'Sai mã'.
  it.each([
    ['accepted', answer(0, { name: 'Lan' }), { kind: 'accepted' }],
    ['refused with a reason', answer(3, null, ' Sai mã '), { kind: 'refused', description: 'Sai mã' }],
    ['refused without one', answer(3), { kind: 'refused', description: '' }],
    ['a status code that is text', { response_status: { status_code: '0' } }, { kind: 'unreadable' }],
    ['no status at all', { data: { name: 'Lan' } }, { kind: 'unreadable' }],
    ['a proxy page', '<html></html>', { kind: 'unreadable' }],
    ['an empty body', '', { kind: 'unreadable' }],
    ['null', null, { kind: 'unreadable' }],
  ])('%s', (_case, body, status) => {
    expect(answerStatus(body)).toEqual(status);
  });

  // The reason is trimmed before the fallback is chosen, so '   ' becomes the empty text and gives
  // way to the default notice.
  it.each([
    ['a refusal with its reason', answer(3, null, 'Số điện thoại đã được đăng ký'), 'Số điện thoại đã được đăng ký'],
    // a signup answer without an account shows the server's text whatever its status
    ['an accepted status with a text', answer(0, null, 'Đã nhận'), 'Đã nhận'],
    ['a refusal of blanks', answer(3, null, '   '), ERROR_MESSAGES.PLEASE_TRY_LATER],
    ['a refusal without a text', answer(3), ERROR_MESSAGES.PLEASE_TRY_LATER],
    ['no envelope', 'oops', ERROR_MESSAGES.PLEASE_TRY_LATER],
  ])('the notice of %s is "%s"', (_case, body, text) => {
    expect(refusalText(body)).toBe(text);
  });

  it('takes the caller\'s fallback for a refusal without a text', () => {
    expect(refusalText(answer(3), ERROR_MESSAGES.INCORRECT_REFERRAL_CODE)).toBe(ERROR_MESSAGES.INCORRECT_REFERRAL_CODE);
  });

  // The last two columns differ only for the refused row, where status 2 stops acceptedData but
  // not dataMatching. The extra key is gone from the result because an object schema strips keys
  // it does not know. Null data is read as undefined, which nameSchema then rejects.
  it.each([
    ['accepted and matching', answer(0, { name: 'Lan', extra: 1 }), { name: 'Lan' }, { name: 'Lan' }],
    ['accepted, not matching', answer(0, { name: 7 }), undefined, undefined],
    ['refused, matching', answer(2, { name: 'Lan' }), undefined, { name: 'Lan' }],
    ['accepted without data', answer(0), undefined, undefined],
    ['accepted with null data', answer(0, null), undefined, undefined],
  ])('%s: accepted data %j, data whatever the status %j', (_case, body, accepted, any) => {
    expect(acceptedData(body, nameSchema)).toEqual(accepted);
    expect(dataMatching(body, nameSchema)).toEqual(any);
  });

  // A bare list has no data field to read and is no object for the schema, so it gives undefined
  // instead of passing as its own payload.
  it.each([
    ['null data', { data: null }, undefined],
    ['a list', [1], undefined],
    ['data without a status', { data: [1] }, [1]],
  ])('the payload of %s', (_case, body, data) => {
    expect(envelopeData(body)).toEqual(data);
  });
});

describe('acceptedOrThrow', () => {
  it('gives the payload of an accepted, matching answer', () => {
    expect(acceptedOrThrow(answer(0, { name: 'Lan' }), nameSchema)).toEqual({ name: 'Lan' });
  });

  it.each([
    ['a refusal, with the server\'s reason', answer(5, null, 'Tin nhắn không tồn tại'), 'Tin nhắn không tồn tại'],
    ['a refusal without a reason', answer(5), ERROR_MESSAGES.PLEASE_TRY_LATER],
    ['an accepted answer of the wrong shape', answer(0, { name: 1 }), ERROR_MESSAGES.PLEASE_TRY_LATER],
    ['no envelope', '<html>', ERROR_MESSAGES.PLEASE_TRY_LATER],
  ])('fails on %s', (_case, body, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also pass
    // when it is merely contained in a longer one.
    expect(() => acceptedOrThrow(body, nameSchema)).toThrow(new Error(message));
  });
});
