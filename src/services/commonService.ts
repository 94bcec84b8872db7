import { Http } from './http';

const http = () => Http.instance;

/**
 * Reference data. Most answers are the bare payload, the dashboard an envelope; either
 * way they are unknown here and read where they are used.
 */
export const CommonService = {
  getCities: () => http().get('common/provinces-vlmr'),
  getDistricts: (cityCode: string) => http().get(`common/districts-vlmr/${encodeURIComponent(cityCode)}`),
  getWards: (districtCode: string) => http().get(`common/wards-vlmr/${encodeURIComponent(districtCode)}`),
  getRoomTypes: () => http().get('common/room-types'),
  getSchools: () => http().get('common/get-schools'),
  getVehicleParams: () => http().get('common/numbers-vehicle'),
  getPeopleParams: () => http().get('common/numbers-people'),
  getEstimatedTimeInParams: () => http().get('common/estimated-time-in'),
  getBanners: () => http().get('common/images-dashboard'),
  getPolicies: () => http().get('common/links-for-support'),
  getDashboard: () => http().post('common/dashboard-items'),
  getAppParams: () => http().get('common/get-themes-for-app'),
};
