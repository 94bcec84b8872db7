import type { SearchArea } from '@/store/findHouseSlice';

const names = (items: readonly { name: string }[]) => items.map((item) => item.name).join(', ');

/** Wards, then districts, then the city, with the empty parts left out. */
export function areaSummary(area: SearchArea): string {
  return [names(area.wards), names(area.districts), area.city.name].filter((part) => part !== '').join(', ');
}
