/** The family the app's text is drawn in on the web, and in the documents it shows. */
export const APP_FONT_STACK =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
