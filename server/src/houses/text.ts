/**
 * A text as the free-text search compares it: lower case, without Vietnamese diacritics
 * (canonical decomposition, combining marks dropped, "đ" → "d"), blanks trimmed and runs of
 * blanks made one, so "quan  binh thanh" finds "Quận Bình Thạnh".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}
