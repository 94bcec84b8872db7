/**
 * In a browser the sheet's content pan takes every pointer: a list inside could then
 * neither scroll by touch nor be tapped reliably (a drag ended as a press on the row
 * under the finger). There the content scrolls as the browser scrolls it, and the sheet
 * moves by its handle, its backdrop and the back arrow.
 */
export const SHEET_CONTENT_PANNING = false;
