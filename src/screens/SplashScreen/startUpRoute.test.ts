/*
 * Checks the mapping from a start-up link to the route the app resets to, and whether that route
 * waits for the realtime connection. The function is called directly with plain params, so no
 * navigation or rendering is involved.
 */
import { startUpTarget } from './startUpRoute';

describe('the start-up routing table', () => {
  // Among these rows only the chat ones wait. Missing ids are treated differently: a room link
  // turns a missing room into an empty string, while a chat link leaves its ids undefined.
  it.each([
    { link: 'no link', params: undefined, route: { name: 'Root' }, waits: false },
    { link: 'a link without a screen', params: {}, route: { name: 'Root' }, waits: false },
    {
      link: 'chat',
      params: { screen_name: 'chat', option_data_1: 'G1', option_data_2: 'C1' },
      route: { name: 'Chat', params: { group_chat_id: 'G1', chat_id: 'C1' } },
      waits: true,
    },
    {
      link: 'chat without ids',
      params: { screen_name: 'chat' },
      route: { name: 'Chat', params: {} },
      waits: true,
    },
    {
      link: 'notification',
      params: { screen_name: 'notification', option_data_1: 'N1' },
      route: {
        name: 'Root',
        state: { routes: [{ name: 'Notification', state: { routes: [{ name: 'NotificationList', params: { id: 'N1' } }] } }] },
      },
      waits: false,
    },
    {
      link: 'room-detail',
      params: { screen_name: 'room-detail', option_data_1: 'H1', option_data_2: 'R1' },
      route: { name: 'RoomDetail', state: { routes: [{ name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1' } }] } },
      waits: false,
    },
    {
      link: 'room-detail without a room',
      params: { screen_name: 'room-detail', option_data_1: 'H1' },
      route: { name: 'RoomDetail', state: { routes: [{ name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: '' } }] } },
      waits: false,
    },
    { link: 'any other screen', params: { screen_name: 'home', option_data_1: 'x' }, route: { name: 'Root' }, waits: false },
  ])('$link leads to $route.name', ({ params, route, waits }) => {
    const target = startUpTarget(params);
    // toEqual ignores properties that are undefined, so the empty params expected for a chat
    // without ids match an object whose two ids are undefined. toStrictEqual would reject that
    // row.
    expect(target.route).toEqual(route);
    expect(target.waitsForConnection).toBe(waits);
  });
});
