import { Http } from './http';
import type { ApplyJobReqBody } from './jobRecords';

const http = () => Http.instance;

/** Job openings: a job's description and an application for it. */
export const JobService = {
  getJobDetail: (jobKey: string) => http().get(`common/job-opportunitie/${encodeURIComponent(jobKey)}`),
  applyJob: (body: ApplyJobReqBody) => http().post('user/job-registration', body),
};
