/*
 * Serves the three room endpoints under /user/. The query functions are built once from the shared
 * database when the routes register, and each request then adds its own picture address builders
 * or caller details. Every handler resolves the optional caller before it reads the body, so an
 * error thrown there comes ahead of any complaint about the fields.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requestDeviceId } from '../auth/devices';
import { MESSAGES, ok, parseBody, requestError } from '../envelope';
import { bookRoomBodySchema, viewingBookings } from '../houses/booking';
import { optionalCaller } from '../houses/caller';
import { detailRoomBodySchema, roomQueries } from '../houses/detail';
import { filterRefusal } from '../houses/filter';
import { findHousesBodySchema, houseSearch } from '../houses/search';
import type { PictureUrls } from '../houses/urls';
import { cardPictureUrl, pictureUrl, roomInfoPictureUrl } from '../urls';

function urlsFor(request: FastifyRequest): PictureUrls {
  return {
    picture: (name) => pictureUrl(request, name),
    cardPicture: (name) => cardPictureUrl(request, name),
    roomInfo: (name) => roomInfoPictureUrl(request, name),
  };
}

/** Room search, room detail and viewing bookings, for guests, customers and (except booking) staff. */
export function houseRoutes(app: FastifyInstance): void {
  const { db } = app;
  // Booking receives the same `rooms` object that serves the detail route, so both work through
  // one set of room queries.
  const findHouses = houseSearch(db);
  const rooms = roomQueries(db);
  const bookRoom = viewingBookings(db, rooms);

  app.post('/user/find-houses', async (request) => {
    optionalCaller(request);
    // A missing body is checked as an empty object, leaving the schema to decide whether that is
    // enough.
    const body = findHousesBodySchema.safeParse(request.body ?? {});
    if (!body.success) throw filterRefusal();
    return ok(findHouses(body.data, urlsFor(request)));
  });

  app.post('/user/detail-room', async (request) => {
    optionalCaller(request);
    const body = detailRoomBodySchema.safeParse(request.body ?? {});
    if (!body.success) {
      // One issue under `filter_houses` is enough for the filter refusal, even when other fields
      // are broken too: a path of ['filter_houses', 'districts'] matches, while ['other'] alone
      // gives the plain 400.
      const filterBroken = body.error.issues.some((issue) => issue.path[0] === 'filter_houses');
      throw filterBroken ? filterRefusal() : requestError(400, MESSAGES.INVALID_BODY);
    }
    return ok(rooms.detailRoom(body.data, urlsFor(request)));
  });

  app.post('/user/book-room', async (request) => {
    const account = optionalCaller(request);
    const body = parseBody(bookRoomBodySchema, request.body);
    return ok(bookRoom(body, { account, deviceId: requestDeviceId(request, undefined) }));
  });
}
