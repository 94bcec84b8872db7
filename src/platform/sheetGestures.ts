/**
 * Whether a drag on a bottom sheet's content moves the sheet. On phones it does, and a
 * list inside hands the drag over once it is scrolled to its top.
 */
export const SHEET_CONTENT_PANNING = true;
