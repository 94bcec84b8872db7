/** In a browser, Enter in any field of a form sends it, as web forms do. */
export const ENTER_SUBMITS_FROM_ANY_FIELD = true;
