import type { AppParams, Banner, DashboardSection, PolicyMap, SelectItemRecord } from './commonRecords';
import type { Envelope } from './envelope';
import { Http } from './http';

const http = () => Http.instance;

/** Reference data; answers are bare unless typed as an envelope. */
export const CommonService = {
  getCities: () => http().get<SelectItemRecord[]>('common/provinces-vlmr'),
  getDistricts: (cityCode: string) => http().get<SelectItemRecord[]>(`common/districts-vlmr/${encodeURIComponent(cityCode)}`),
  getWards: (districtCode: string) => http().get<SelectItemRecord[]>(`common/wards-vlmr/${encodeURIComponent(districtCode)}`),
  getRoomTypes: () => http().get<SelectItemRecord[]>('common/room-types'),
  getSchools: () => http().get<SelectItemRecord[]>('common/get-schools'),
  getVehicleParams: () => http().get<SelectItemRecord[]>('common/numbers-vehicle'),
  getPeopleParams: () => http().get<SelectItemRecord[]>('common/numbers-people'),
  getEstimatedTimeInParams: () => http().get<SelectItemRecord[]>('common/estimated-time-in'),
  getBanners: () => http().get<Banner[]>('common/images-dashboard'),
  getPolicies: () => http().get<PolicyMap>('common/links-for-support'),
  getJobDetail: (jobId: string) => http().get<Envelope<unknown>>(`common/job-opportunitie/${encodeURIComponent(jobId)}`),
  getDashboard: () => http().post<Envelope<DashboardSection[]>>('common/dashboard-items'),
  getAppParams: () => http().get<AppParams>('common/get-themes-for-app'),
};
