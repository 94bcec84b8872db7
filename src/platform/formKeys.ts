/** On phones the return key of a field that is not the last moves on to the next one. */
export const ENTER_SUBMITS_FROM_ANY_FIELD = false;
