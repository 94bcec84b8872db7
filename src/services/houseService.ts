/*
 * Posts a room search through the shared client and returns the response unparsed.
 */
import type { FindHouseReqBody } from './houseRecords';
import { Http } from './http';

export const URL_FIND_HOUSE = 'user/find-houses';

export const HouseService = {
  findHouse: (body: FindHouseReqBody) => Http.instance.post(URL_FIND_HOUSE, body),
};
