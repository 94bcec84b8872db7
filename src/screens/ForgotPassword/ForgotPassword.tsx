/*
 * Shows a page asking the person to contact support for a new password, with a back arrow over the
 * brand banner. The contact setting is split into a leading phone number and the text after it; a
 * number is drawn as an underlined dial link inside the sentence, and without one the sentence is
 * plain text. Both forms fall back to the same wording when the setting is blank.
 */
import { Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform, useStyles } from '@/common';
import { Brand } from '@/components';
import { COLORS, SUPPORT_CONTACT } from '@/config';
import type { AccountScreenProps } from '@/navigation/types';
import { DialText } from '@/platform/dialLink';
import { ThemedStatusBar } from '@/theme/ThemedStatusBar';

// A build without the setting still tells people where to turn rather than showing a gap.
const FALLBACK_CONTACT = 'bộ phận hỗ trợ khách hàng';

/** The request to call support, who reset passwords outside the app. */
export const forgotPasswordText = (contact: string) =>
  `Vui lòng liên hệ ${contact.trim() || FALLBACK_CONTACT} để được hỗ trợ cấp lại mật khẩu`;

// The setting's leading number, as written ("0909 123 456"), before the contact's name.
const LEADING_NUMBER = /^(\+?\d[\d .-]*\d)(.*)$/s;

/**
 * With a number, shown followed by rest gives back the trimmed setting exactly, including the
 * space between them. Without one, rest holds the whole contact.
 */
export type ContactParts = { number?: { shown: string; dialled: string }; rest: string };

/** The setting split into the number to dial, when it starts with one, and what follows it. */
export function contactParts(contact: string): ContactParts {
  const trimmed = contact.trim();
  // The number part must end in a digit, so "0909 123 456 (Chị Lan)" splits into "0909 123 456"
  // and " (Chị Lan)", with the space left to the rest.
  const match = LEADING_NUMBER.exec(trimmed);
  if (!match) return { rest: trimmed || FALLBACK_CONTACT };
  // Spaces, dots and hyphens are dropped for dialling but a leading plus stays: "+84 909.123.456"
  // dials "+84909123456".
  return { number: { shown: match[1], dialled: match[1].replace(/[ .-]/g, '') }, rest: match[2] };
}

export function ForgotPassword({ navigation }: AccountScreenProps<'ForgotPassword'>) {
  // Used twice: as padding for the banner, and as the arrow's own offset, because the arrow is
  // positioned absolutely and the padding does not move it.
  const { top } = useSafeAreaInsets();
  const { size } = usePlatform();
  const styles = useStyles(({ size: unit }) => ({
    screen: { flex: 1, backgroundColor: COLORS.WHITE },
    banner: { backgroundColor: COLORS.PRIMARY, alignItems: 'center', paddingBottom: unit(4) },
    back: { position: 'absolute', left: unit(1) },
    body: { flex: 1, justifyContent: 'center', paddingHorizontal: unit(8) },
    text: { color: COLORS.ERROR, fontWeight: 'bold', fontSize: unit(4.2), textAlign: 'center', lineHeight: unit(6.4) },
    number: { textDecorationLine: 'underline' },
  }));
  const contact = contactParts(SUPPORT_CONTACT);

  return (
    <View style={styles.screen}>
      <ThemedStatusBar />
      <View style={[styles.banner, { paddingTop: top }]}>
        <Brand width={size(45)} height={size(45)} />
        <IconButton
          icon="arrow-left"
          iconColor={COLORS.WHITE}
          style={[styles.back, { top }]}
          accessibilityLabel="Quay lại"
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>
          {contact.number ? (
            <>
              Vui lòng liên hệ{' '}
              <DialText phone={contact.number.dialled} style={styles.number}>
                {contact.number.shown}
              </DialText>
              {contact.rest} để được hỗ trợ cấp lại mật khẩu
            </>
          ) : (
            forgotPasswordText(SUPPORT_CONTACT)
          )}
        </Text>
      </View>
    </View>
  );
}
