export const COLORS = Object.freeze({
  PRIMARY: '#0966ff',
  SECONDARY: '#c7ecee',
  INACTIVE: '#7B7B78',
  BACKDROP: 'rgba(0, 0, 0, 0.4)',
  BACKDROP_LIGHT: 'rgba(0, 0, 0, 0.3)',
});
