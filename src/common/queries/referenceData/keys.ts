export const appParamsKey = () => ['app_params'] as const;
export const bannerKey = () => ['banner'] as const;
export const policiesKey = () => ['policies'] as const;
export const dashboardKey = () => ['dashboard'] as const;
/** A pick list loaded to name the codes of a search (not a picker's own list, which each picker loads itself). */
export const pickListKey = (list: 'cities' | 'districts' | 'wards' | 'roomTypes', parentCode = '') => ['pick_list', list, parentCode] as const;
