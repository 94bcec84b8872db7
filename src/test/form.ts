import { fireEvent, screen } from '@testing-library/react-native';

/** Types into the field a person knows by its placeholder. */
export function typeInto(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}
