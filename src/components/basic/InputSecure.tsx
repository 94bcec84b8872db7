import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

export type InputSecureProps = {
  /** Exactly one text field; anything else draws nothing. */
  children: ReactNode;
};

type SecurableField = { secureTextEntry?: boolean; right?: ReactNode };

function onlyField(children: ReactNode): ReactElement<SecurableField> | null {
  if (Children.count(children) !== 1) return null;
  const child = Children.toArray(children)[0];
  return isValidElement<SecurableField>(child) ? child : null;
}

/** Hides what is typed into its text field, with an eye icon that shows it again. */
export function InputSecure({ children }: InputSecureProps) {
  const [isShown, setIsShown] = useState(false);
  const field = onlyField(children);
  if (!field) return null;

  return cloneElement(field, {
    secureTextEntry: !isShown,
    right: (
      <TextInput.Icon
        icon={isShown ? 'eye-off' : 'eye'}
        onPress={() => setIsShown((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={isShown ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
        forceTextInputFocus={false}
      />
    ),
  });
}
