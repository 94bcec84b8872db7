/** Colours of the form fields: the error red and the dark text of a field at rest. */
export const FORM_COLORS = Object.freeze({
  ERROR: 'red',
  IDLE: '#333',
  CURSOR: '#8a8a8a',
  DISABLED_BACKGROUND: '#eeeeee',
  DISABLED_TEXT: '#8a8a8a',
  WHITE: '#ffffff',
  CHIP_LABEL: '#6b6b68',
});
