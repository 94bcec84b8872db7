/*
 * Starts navigation directly on one of the two Messenger screens, under sessions of different
 * kinds, and checks which route ends up focused. The starting state is handed over ready-made, so
 * no address is parsed. Expectations are waited for because the guard redirects in an effect,
 * after the first draw.
 */
import type { InitialState } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { setGroups } from '@/store/authSlice';
import { CUSTOMER, EMPLOYEE, envelope, focusedPath, httpStub, renderAppTree, routesAt, sessionStore, stateAt } from '@/test';

/**
 * Index 1 focuses Messenger, with Home beside it as route 0; the inner state needs no index,
 * having a single route.
 */
const atMessenger = (screen: 'ListContact' | 'GuestInfo'): InitialState => ({
  routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Messenger', state: { routes: [{ name: screen }] } }] } }],
});

const GROUP = { id: 'nhom-tim-phong', name: 'Tìm phòng' };
const staff = (groups: (typeof GROUP)[]) => {
  const store = sessionStore(EMPLOYEE);
  store.dispatch(setGroups(groups));
  return store;
};

beforeEach(() => {
  // whatever the screen sent on to asks for answers quietly
  httpStub.onPost().reply(200, envelope({ rows: [], has_earlier: false, end_rows: 0 }));
  httpStub.onGet().reply(200, []);
});

describe('the Messenger tab\u2019s screens opened by address', () => {
  // Stores are made by functions, so each case builds its own when it runs. The last two rows open
  // a screen that already fits, so the verdict is "fits" and no detour is taken.
  it.each([
    { who: 'a guest', address: 'ListContact', store: () => sessionStore(), lands: ['Root', 'Messenger', 'GuestInfo'] },
    { who: 'a customer', address: 'ListContact', store: () => sessionStore(CUSTOMER), lands: ['Chat'] },
    { who: 'a customer', address: 'GuestInfo', store: () => sessionStore(CUSTOMER), lands: ['Chat'] },
    { who: 'staff', address: 'GuestInfo', store: () => staff([GROUP]), lands: ['Root', 'Messenger', 'ListContact'] },
    { who: 'staff outside every group', address: 'ListContact', store: () => staff([]), lands: ['Root', 'Home'] },
    { who: 'a guest', address: 'GuestInfo', store: () => sessionStore(), lands: ['Root', 'Messenger', 'GuestInfo'] },
    { who: 'staff', address: 'ListContact', store: () => staff([GROUP]), lands: ['Root', 'Messenger', 'ListContact'] },
  ] as const)('$address opened by $who lands where the tab would lead them', async ({ address, store, lands }) => {
    renderAppTree({ initialState: atMessenger(address), store: store() });
    await waitFor(() => expect(focusedPath()).toEqual(lands));
  });

  it('a customer sent on to their conversation goes back to home, not to the screen that was not theirs', async () => {
    renderAppTree({ initialState: atMessenger('ListContact'), store: sessionStore(CUSTOMER) });
    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    expect(routesAt().map((route) => route.name)).toEqual(['Root', 'Chat']);
    const tabs = stateAt('Root');
    // The guard navigates to Home before Chat, so the tab index has moved from 1 to 0 under the
    // conversation; without that first step, going back would show Messenger again.
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Home');
  });
});
