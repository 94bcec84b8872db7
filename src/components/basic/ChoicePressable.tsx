import { Pressable, type PressableProps } from 'react-native';

import { spaceKeyProps } from '@/platform/spaceKey';

export type ChoicePressableProps = Omit<PressableProps, 'onPress'> & {
  role: 'radio' | 'checkbox' | 'switch';
  isChosen: boolean;
  onPress: () => void;
};

/**
 * One choice of a radio group, a check box or a switch: it says whether it is chosen,
 * and Space presses it as Enter does.
 */
export function ChoicePressable({ role, isChosen, onPress, disabled, ...rest }: ChoicePressableProps) {
  return (
    <Pressable
      role={role}
      aria-checked={isChosen}
      accessibilityState={{ checked: isChosen, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      {...(disabled ? {} : spaceKeyProps(onPress))}
      {...rest}
    />
  );
}
