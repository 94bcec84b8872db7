/*
 * Checks the referral code form, the mutation that submits it and the query that finds the support
 * employee for the user's code. The form rules are tested directly on the schema, which also adds
 * the stored device id, and the hooks run against the HTTP stub with a session store supplying the
 * user. Stub, request history and device id are cleared before each test, because the assertions
 * read the first recorded request and depend on what is stored.
 */
import { act, waitFor } from '@testing-library/react-native';

import { referralCodeReqBodySchema } from '@/services/referralRecords';
import { setUserInfo } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { CUSTOMER, envelope, httpStub, renderHookWithApp, sessionStore } from '@/test';

import { detailReferralKey } from './keys';
import { supportEmployeeFrom, useDetailReferral, useEnterReferral } from './referral';

const http = httpStub;
beforeEach(() => {
  http.reset();
  http.resetHistory();
  storage.remove(STORAGE_KEYS.DEVICE_ID);
});

describe('the referral request body', () => {
  it.each([
    { case: 'an empty code', form: { referral_code: '' } },
    { case: 'no code at all', form: {} },
  ])('refuses $case with "Vui lòng nhập mã!"', ({ form }) => {
    const result = referralCodeReqBodySchema.safeParse(form);
    expect(result.success).toBe(false);
    // The full issue list is compared, so an empty code and an absent one must each give this
    // single message and no second one.
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['referral_code', 'Vui lòng nhập mã!'],
    ]);
  });

  it.each([
    { case: 'the stored device id', stored: 'ABCDEF-123456', deviceId: 'ABCDEF-123456' },
    { case: 'the empty text when none is stored', stored: undefined, deviceId: '' },
  ])('keeps the code as typed and fills in $case', ({ stored, deviceId }) => {
    // With nothing stored this step is skipped, and the key removed in beforeEach leaves the
    // device id to fall back to the empty text.
    if (stored) storage.set(STORAGE_KEYS.DEVICE_ID, stored);
    expect(referralCodeReqBodySchema.parse({ referral_code: 'nv001' })).toEqual({ referral_code: 'nv001', device_id: deviceId });
  });

  it('reads the device id when validated, not when the rules were made', () => {
    // The same schema object parses before and after the id is stored. Had it read the storage
    // once when it was created, both results would hold the same id.
    const before = referralCodeReqBodySchema.parse({ referral_code: 'a' });
    storage.set(STORAGE_KEYS.DEVICE_ID, 'LATER1-000000');
    expect([before.device_id, referralCodeReqBodySchema.parse({ referral_code: 'a' }).device_id]).toEqual(['', 'LATER1-000000']);
  });
});

describe('useEnterReferral', () => {
  it('posts the body to common/input-referral-code and hands the answer to the caller', async () => {
    // The refusal with status_code 3 still comes with HTTP status 200, so the mutation succeeds
    // and onSuccess runs; the caller has to look into the envelope to see that the code was
    // refused.
    http.onPost('common/input-referral-code').reply(200, envelope(null, { status_code: 3, status_description: 'Mã đã hết hạn' }));
    const onSuccess = jest.fn();
    const { result } = renderHookWithApp(() => useEnterReferral(), { store: sessionStore(), toasts: true });

    act(() => result.current.mutate({ referral_code: 'nv001', device_id: 'D1' }, { onSuccess }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(JSON.parse(http.history.post[0].data)).toEqual({ referral_code: 'nv001', device_id: 'D1' });
    // The first argument of onSuccess is the whole HTTP response, and its data is the answer body.
    expect(onSuccess.mock.calls[0][0].data).toEqual(envelope(null, { status_code: 3, status_description: 'Mã đã hết hạn' }));
  });
});

describe('useDetailReferral', () => {
  it('asks for the staff member of the current code and asks again when the code changes', async () => {
    // The name depends on the code in the request, so the name shown proves which code was asked
    // for.
    http.onPost('common/get-support-employee').reply((config) => {
      const { empl_code } = JSON.parse(config.data);
      return [200, envelope({ empl_support: empl_code === 'NV001' ? 'Nguyễn Thị Thu Hà' : 'Phạm Quốc Bảo' })];
    });
    const store = sessionStore({ ...CUSTOMER, referral_code: 'NV001' });
    const queryClient = makeQueryClient();
    const { result } = renderHookWithApp(() => useDetailReferral(), { store, queryClient, toasts: true });

    await waitFor(() => expect(supportEmployeeFrom(result.current.data)).toBe('Nguyễn Thị Thu Hà'));
    // Changing the user in the store is enough: the hook follows the session's code and needs no
    // refetch call.
    act(() => {
      store.dispatch(setUserInfo({ ...CUSTOMER, referral_code: 'NV002' }));
    });
    await waitFor(() => expect(supportEmployeeFrom(result.current.data)).toBe('Phạm Quốc Bảo'));

    // One request per code, in order; the change of code does not ask for NV001 again.
    expect(http.history.post.map((request) => JSON.parse(request.data))).toEqual([{ empl_code: 'NV001' }, { empl_code: 'NV002' }]);
    // The code is part of the cache key, so the answer for NV001 stays under its own entry beside
    // the one for NV002.
    expect(supportEmployeeFrom(queryClient.getQueryData(detailReferralKey('NV001')))).toBe('Nguyễn Thị Thu Hà');
  });

  it('a user without a code asks for the empty code', async () => {
    http.onPost('common/get-support-employee').reply(200, envelope({ empl_support: '' }));
    const { result } = renderHookWithApp(() => useDetailReferral(), { store: sessionStore(CUSTOMER), toasts: true });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // The query is not held back when there is no code; a request goes out with an empty
    // empl_code.
    expect(JSON.parse(http.history.post[0].data)).toEqual({ empl_code: '' });
  });

  it('keeps a failed read as its error', async () => {
    http.onPost('common/get-support-employee').networkError();
    const { result } = renderHookWithApp(() => useDetailReferral(), { store: sessionStore(CUSTOMER), toasts: true });
    await waitFor(() => expect(result.current.error).toBeTruthy());
  });

  // Whatever has no text under empl_support reads as the empty text: 42 is not turned into "42",
  // and undefined, the value before an answer arrives, does not throw.
  it.each([
    { case: 'an accepted answer', body: envelope({ empl_support: 'Nguyễn Thị Thu Hà' }), name: 'Nguyễn Thị Thu Hà' },
    { case: 'a refusal without data', body: envelope(null, { status_code: 5, status_description: 'Không tìm thấy' }), name: '' },
    { case: 'a name that is no text', body: envelope({ empl_support: 42 }), name: '' },
    { case: 'nothing', body: undefined, name: '' },
  ])('reads the staff name from $case', ({ body, name }) => {
    expect(supportEmployeeFrom(body)).toBe(name);
  });
});
