/**
 * The family the app's text is drawn in on the web (react-native-web's "System" family,
 * which every Text takes), and in the documents the app shows.
 */
export const APP_FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
