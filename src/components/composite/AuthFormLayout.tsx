import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { SafeScreen, useTheme } from '@/theme';

import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { decorativeIcon } from '../basic/boundField';
import { Brand } from '../pieces/Brand';

export type AuthFormLayoutProps = {
  /** The fields and the submit control, drawn on the card. */
  children: ReactNode;
  /** The link lines under the controls. */
  links?: ReactNode;
  /** A heading on the card, for a form the brand alone does not name. */
  title?: string;
};

/** The brand band, then a raised card with the form and its links: the look of the login, signup and password forms. */
export function AuthFormLayout({ children, links, title }: AuthFormLayoutProps) {
  const navigation = useNavigation();
  const { components, colors } = useTheme();
  const { size } = usePlatform();
  const styles = useStyles(({ size, wp }) => ({
    page: { flexGrow: 1, backgroundColor: colors.surfaceVariant, paddingBottom: size(8) },
    band: { backgroundColor: COLORS.PRIMARY, alignItems: 'center', paddingTop: size(4), paddingBottom: size(18) },
    back: { position: 'absolute', top: 0, left: 0, margin: size(1) },
    card: {
      marginTop: -size(12),
      marginHorizontal: wp(6),
      paddingHorizontal: size(5),
      paddingVertical: size(6),
      borderRadius: size(4),
      backgroundColor: colors.card,
      gap: size(2),
    },
    links: { alignItems: 'center', gap: size(3), marginTop: size(4) },
    title: { fontSize: size(4.6), fontWeight: 'bold', textAlign: 'center', color: colors.text, marginBottom: size(2) },
  }));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Root');
  };

  return (
    <SafeScreen>
      {/* With taps "handled", a tap that no control takes closes the keyboard. */}
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
      >
        <View style={styles.band}>
          <Brand width={size(36)} height={size(36)} />
          <IconButton
            icon="arrow-left"
            iconColor={COLORS.WHITE}
            size={size(6)}
            style={styles.back}
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
          />
        </View>
        <View style={[styles.card, components.shadow]}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
          {links ? <View style={styles.links}>{links}</View> : null}
        </View>
      </KeyboardAwareScroll>
    </SafeScreen>
  );
}

/** The look of a field on the card: no outline, a thin grey line under it, its icon on the left. */
export function useAuthFieldLook(icon: string, placeholder: string) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    input: { fontSize: size(3.8), paddingHorizontal: 0 },
  }));
  return {
    mode: 'flat' as const,
    placeholder,
    underlineColor: colors.border,
    activeUnderlineColor: COLORS.PRIMARY,
    styleInput: styles.input,
    // the field's icon only draws, in the brand colour
    left: decorativeIcon(icon, COLORS.PRIMARY),
  };
}

export type AuthLinkLineProps = {
  /** The words before the link, if any. */
  text?: string;
  link: string;
  onPress: () => void;
};

/** A centred line ending in a link word in bold PRIMARY. */
export function AuthLinkLine({ text, link, onPress }: AuthLinkLineProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    line: { fontSize: size(3.6), color: colors.text, textAlign: 'center' },
    link: { color: COLORS.PRIMARY, fontWeight: 'bold' },
  }));
  return (
    <Text style={styles.line}>
      {text ? `${text} ` : null}
      <Text style={styles.link} onPress={onPress} accessibilityRole="link" accessibilityLabel={link}>
        {link}
      </Text>
    </Text>
  );
}
