import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { Http } from '@/services/http';
import { referralCodeReqBodySchema } from '@/services/referralRecords';
import { setUserInfo } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { STORAGE_KEYS, storage } from '@/store/storage';

import { detailReferralKey } from './keys';
import { supportEmployeeFrom, useDetailReferral, useEnterReferral } from './referral';
import { CUSTOMER, envelope, hookWrapper, sessionStore } from '../account/account.testUtil';

const http = new MockAdapter(Http.instance.axios);
beforeEach(() => {
  http.reset();
  http.resetHistory();
  storage.remove(STORAGE_KEYS.DEVICE_ID);
});

// A cache left behind keeps its five-minute clean-up timers, which hold the test worker
// open after the run; each test's cache is emptied when the test ends.
const clients: QueryClient[] = [];
function newQueryClient(): QueryClient {
  const client = makeQueryClient();
  clients.push(client);
  return client;
}
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

describe('the referral request body', () => {
  it.each([
    { case: 'an empty code', form: { referral_code: '' } },
    { case: 'no code at all', form: {} },
  ])('refuses $case with "Vui lòng nhập mã!"', ({ form }) => {
    const result = referralCodeReqBodySchema.safeParse(form);
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['referral_code', 'Vui lòng nhập mã!'],
    ]);
  });

  it.each([
    { case: 'the stored device id', stored: 'ABCDEF-123456', deviceId: 'ABCDEF-123456' },
    { case: 'the empty text when none is stored', stored: undefined, deviceId: '' },
  ])('keeps the code as typed and fills in $case', ({ stored, deviceId }) => {
    if (stored) storage.set(STORAGE_KEYS.DEVICE_ID, stored);
    expect(referralCodeReqBodySchema.parse({ referral_code: 'nv001' })).toEqual({ referral_code: 'nv001', device_id: deviceId });
  });

  it('reads the device id when validated, not when the rules were made', () => {
    const before = referralCodeReqBodySchema.parse({ referral_code: 'a' });
    storage.set(STORAGE_KEYS.DEVICE_ID, 'LATER1-000000');
    expect([before.device_id, referralCodeReqBodySchema.parse({ referral_code: 'a' }).device_id]).toEqual(['', 'LATER1-000000']);
  });
});

describe('useEnterReferral', () => {
  it('posts the body to common/input-referral-code and hands the answer to the caller', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(3, null, 'Mã đã hết hạn'));
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useEnterReferral(), { wrapper: hookWrapper(sessionStore(), newQueryClient()) });

    act(() => result.current.mutate({ referral_code: 'nv001', device_id: 'D1' }, { onSuccess }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(JSON.parse(http.history.post[0].data)).toEqual({ referral_code: 'nv001', device_id: 'D1' });
    expect(onSuccess.mock.calls[0][0].data).toEqual(envelope(3, null, 'Mã đã hết hạn'));
  });
});

describe('useDetailReferral', () => {
  it('asks for the staff member of the current code and asks again when the code changes', async () => {
    http.onPost('common/get-support-employee').reply((config) => {
      const { empl_code } = JSON.parse(config.data);
      return [200, envelope(0, { empl_support: empl_code === 'NV001' ? 'Nguyễn Thị Thu Hà' : 'Phạm Quốc Bảo' })];
    });
    const store = sessionStore({ ...CUSTOMER, referral_code: 'NV001' });
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useDetailReferral(), { wrapper: hookWrapper(store, queryClient) });

    await waitFor(() => expect(supportEmployeeFrom(result.current.data)).toBe('Nguyễn Thị Thu Hà'));
    act(() => {
      store.dispatch(setUserInfo({ ...CUSTOMER, referral_code: 'NV002' }));
    });
    await waitFor(() => expect(supportEmployeeFrom(result.current.data)).toBe('Phạm Quốc Bảo'));

    expect(http.history.post.map((request) => JSON.parse(request.data))).toEqual([{ empl_code: 'NV001' }, { empl_code: 'NV002' }]);
    expect(supportEmployeeFrom(queryClient.getQueryData(detailReferralKey('NV001')))).toBe('Nguyễn Thị Thu Hà');
  });

  it('a user without a code asks for the empty code', async () => {
    http.onPost('common/get-support-employee').reply(200, envelope(0, { empl_support: '' }));
    const { result } = renderHook(() => useDetailReferral(), { wrapper: hookWrapper(sessionStore(CUSTOMER), newQueryClient()) });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(JSON.parse(http.history.post[0].data)).toEqual({ empl_code: '' });
  });

  it('keeps a failed read as its error', async () => {
    http.onPost('common/get-support-employee').networkError();
    const { result } = renderHook(() => useDetailReferral(), { wrapper: hookWrapper(sessionStore(CUSTOMER), newQueryClient()) });
    await waitFor(() => expect(result.current.error).toBeTruthy());
  });

  it.each([
    { case: 'an accepted answer', body: envelope(0, { empl_support: 'Nguyễn Thị Thu Hà' }), name: 'Nguyễn Thị Thu Hà' },
    { case: 'a refusal without data', body: envelope(5, null, 'Không tìm thấy'), name: '' },
    { case: 'a name that is no text', body: envelope(0, { empl_support: 42 }), name: '' },
    { case: 'nothing', body: undefined, name: '' },
  ])('reads the staff name from $case', ({ body, name }) => {
    expect(supportEmployeeFrom(body)).toBe(name);
  });
});
