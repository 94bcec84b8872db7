import { fireEvent, screen } from '@testing-library/react-native';

import { MessageStatus, TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { CUSTOMER, envelope, httpStub, renderWithApp, sessionStore } from '@/test';
import { viewerImages } from '@/utils/chat/conversationView';

import { Chat } from './Chat';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
);

const NOW = Date.now();
const picture = (n: number, status?: MessageStatus): MessageRecord => ({
  message_id: `p${n}`,
  message_info: { ref_id: `p${n}`, text: `https://x/anh-${n}.jpg`, type: TypeMessage.Image, create_at: NOW + n, user: { id: 's1', phone: '', name: `Người ${n}` } },
  ...(status && { status }),
});

const ROWS = [picture(1), picture(2), picture(3), picture(4, MessageStatus.Error), picture(5), picture(6)];

describe('the picture viewer', () => {
  it('pages through the pictures that did not fail', () => {
    expect(viewerImages(ROWS).map(({ uri }) => uri)).toEqual([1, 2, 3, 5, 6].map((n) => `https://x/anh-${n}.jpg`));
  });

  it('opens on the pressed picture at its position among five, and a failed picture opens nothing', async () => {
    httpStub.onPost('user/messages').reply(200, envelope({ rows: ROWS, has_earlier: false }));
    httpStub.onPost('user/leave-screen').reply(200, envelope({}));
    httpStub.onPost('common/get-support-employee').reply(200, envelope({ empl_support: '' }));
    renderWithApp(<Chat />, { store: sessionStore(CUSTOMER), route: 'Chat' });
    await screen.findByLabelText(/^Ảnh của Người 6, /);

    fireEvent.press(await screen.findByLabelText(/^Ảnh của Người 4, \d\d:\d\d, Gửi không thành công$/));
    expect(screen.queryByTestId('viewer-position')).toBeNull();

    fireEvent.press(await screen.findByLabelText(/^Ảnh của Người 3, \d\d:\d\d$/));
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('3/5');
    fireEvent.press(screen.getByLabelText('Ảnh sau'));
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('4/5');
    fireEvent.press(screen.getByLabelText('Đóng ảnh'));
    expect(screen.queryByTestId('viewer-position')).toBeNull();
  });
});
