import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { decorativeIcon, ErrorLine } from '../../basic/boundField';

export type AutocompleteTriggerProps = {
  text: string;
  label?: string;
  errorForm: string;
  showError: boolean;
  styleWrapper?: StyleProp<ViewStyle>;
  onOpen: () => void;
};

/** The closed picker: a read-only field that opens the sheet wherever it is pressed. */
export function AutocompleteTrigger({ text, label, errorForm, showError, styleWrapper, onOpen }: AutocompleteTriggerProps) {
  const { colors } = useTheme();
  const styles = useStyles(() => ({
    field: { backgroundColor: colors.card },
  }));
  const color = showError && errorForm !== '' ? COLORS.ERROR : colors.fieldIdle;

  return (
    <View style={styleWrapper}>
      <Pressable accessibilityRole="button" accessibilityLabel={label ?? text} accessibilityHint={text} onPress={onOpen}>
        {/* the field only draws: it must never take focus and raise the keyboard */}
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            label={label}
            value={text}
            editable={false}
            autoCorrect={false}
            allowFontScaling={false}
            outlineColor={color}
            textColor={color}
            // the label's resting colour comes from the kit's theme
            theme={{ colors: { onSurfaceVariant: color, primary: color } }}
            right={decorativeIcon('chevron-down', color)}
            style={styles.field}
          />
        </View>
      </Pressable>
      {showError ? <ErrorLine message={errorForm} /> : null}
    </View>
  );
}
