import type { FindHouseReqBody } from '@/services/houseRecords';

/** The pages of one search: any change of a field is another entry that starts at the first page. */
export const listHouseKey = (request: FindHouseReqBody) => ['list_house', request] as const;
