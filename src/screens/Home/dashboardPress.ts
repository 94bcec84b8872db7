import type { DashboardItem } from '@/services/commonRecords';
import { readFindHouseRequest, type FindHouseReqBody } from '@/services/houseRecords';

/** What a press on a dashboard item leads to, by the key of its section. */
export type DashboardTarget =
  | { kind: 'search'; request: FindHouseReqBody }
  | { kind: 'job'; item: DashboardItem }
  | { kind: 'none' };

export function dashboardTarget(sectionKey: string, item: DashboardItem): DashboardTarget {
  if (sectionKey === 'trending') {
    const request = readFindHouseRequest(item.extraData);
    // a preset whose data is no search request does nothing
    return request ? { kind: 'search', request } : { kind: 'none' };
  }
  if (sectionKey === 'job') return { kind: 'job', item };
  return { kind: 'none' };
}
