import { useId } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { ErrorLine } from '../../basic/boundField';
import { FieldLook } from '../../basic/FieldLook';
import { PressArea } from '../../basic/PressArea';

export type AutocompleteTriggerProps = {
  text: string;
  label?: string;
  errorForm: string;
  showError: boolean;
  styleWrapper?: StyleProp<ViewStyle>;
  onOpen: () => void;
};

/** The closed picker: a button drawn as a read-only field that opens the sheet wherever it is pressed. */
export function AutocompleteTrigger({ text, label, errorForm, showError, styleWrapper, onOpen }: AutocompleteTriggerProps) {
  const { colors } = useTheme();
  const color = showError && errorForm !== '' ? COLORS.ERROR : colors.fieldIdle;
  const fieldId = useId();

  return (
    <View style={styleWrapper}>
      <PressArea
        accessibilityLabel={label ?? text}
        accessibilityHint={text}
        aria-haspopup="dialog"
        // a browser reader reads the field's text as the button's description
        aria-describedby={fieldId}
        onPress={onOpen}
      >
        <FieldLook label={label} text={text} color={color} icon="chevron-down" textId={fieldId} />
      </PressArea>
      {showError ? <ErrorLine message={errorForm} /> : null}
    </View>
  );
}
