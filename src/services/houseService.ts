import { Http } from './http';
import type { FindHouseReqBody } from './houseRecords';

export const URL_FIND_HOUSE = 'user/find-houses';

export const HouseService = {
  findHouse: (body: FindHouseReqBody) => Http.instance.post(URL_FIND_HOUSE, body),
};
