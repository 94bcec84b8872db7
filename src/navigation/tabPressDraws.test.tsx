/*
 * Renders the app tree from a given navigation state, presses tab buttons by their label and
 * checks what starting the other tabs afresh costs. One case counts how often the home screen is
 * drawn, the other looks for a left tab's screens in the tree and in the navigation state. The
 * draw counter is shared by the cases and never reset, so a case compares it with a reading taken
 * just before its press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { focusedPath, renderAppTree, stateAt } from '@/test';

// Counts the draws of the home tab's screen; it draws the real screen.
const mockHomeDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to an outside variable only if its name starts with "mock".
jest.mock('@/screens/Home', () => {
  const actual = jest.requireActual('@/screens/Home');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Home: (props: object) => {
      mockHomeDraws.count += 1;
      return createElement(actual.Home, props);
    },
  };
});

const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const AT_HOME = { routes: [{ name: 'Root' }] };
const NOTIFICATIONS_SHOWN = {
  routes: [{ name: 'Root', state: { routes: [{ name: 'Home' }, { name: 'Notification', state: { routes: [{ name: 'NotificationList' }] } }], index: 1 } }],
};
/**
 * Hidden elements count too, so a length of zero means the screen is gone, not merely out of sight
 * behind another tab.
 */
const notificationTitles = () => screen.queryAllByRole('header', { name: 'THÔNG BÁO', includeHiddenElements: true });

describe('a tab button that starts the other tabs afresh', () => {
  it.each([
    { press: 'Thông báo', lands: ['Root', 'Notification', 'NotificationList'] },
    { press: 'Tài khoản', lands: ['Root', 'Account', 'Profile'] },
  ])('"$press" does not draw the home tab it moves away from again', async ({ press, lands }) => {
    renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    await act(async () => undefined);
    // a plain switch away tells the home tab it lost the focus
    pressTab('Tìm phòng');
    await act(async () => undefined);
    // Read after the switch to the search tab has settled, so the draw caused by losing the focus
    // is not counted against the next press.
    const drawn = mockHomeDraws.count;

    pressTab(press);
    await act(async () => undefined);

    expect(focusedPath()).toEqual(lands);
    expect(mockHomeDraws.count).toBe(drawn);
  });

  it('lets a tab it leaves drop its screens, made anew only when the tab is opened again', async () => {
    renderAppTree({ initialState: NOTIFICATIONS_SHOWN });
    expect(await screen.findAllByRole('header', { name: 'THÔNG BÁO' })).toHaveLength(1);

    pressTab('Tài khoản');
    await act(async () => undefined);
    // not kept, and no stack made anew out of sight either
    expect(notificationTitles()).toHaveLength(0);
    expect(stateAt('Root', 'Notification')).toBeUndefined();

    pressTab('Thông báo');
    expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationList']);
    expect(await screen.findAllByRole('header', { name: 'THÔNG BÁO' })).toHaveLength(1);
  });
});
