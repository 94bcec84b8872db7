// A browser has no on-screen keyboard for the sheet to rise above, and the sheet's own
// field asks React Native's focus registry for `currentlyFocusedInput` when it loses
// focus, which react-native-web does not have: every blur (a picked row, a Tab away)
// threw. In a browser the sheet's search box is a plain text field.
export { TextInput as SheetTextInput } from 'react-native';
