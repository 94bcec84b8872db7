/*
 * Draws the account tab's entries for someone who has not signed in as a customer: a sign-in
 * header, the referral entry, two information pages and the version line. It keeps no state of its
 * own; the referral label follows the user record in the store, and each press only navigates. The
 * screens it opens do the rest of the work.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { referralLabel } from '@/components/composite/referral';
import { RoleSection } from '@/components/composite/RoleSection';
import { AccountBubble } from '@/components/pieces/AccountBubble';
import { VersionLine } from '@/components/pieces/VersionLine';
import { COLORS } from '@/config';
import type { AccountScreenProps } from '@/navigation/types';
import { POLICY_KEYS } from '@/services/commonRecords';
import { useAppSelector } from '@/store/hooks';
import { SafeScreen, useTheme } from '@/theme';

/** The Account tab of a guest or a chat-only account: the way in, the referral code and the service's pages. */
export function Profile({ navigation }: AccountScreenProps<'Profile'>) {
  // A logout keeps the former user's record, code included.
  const referralCode = useAppSelector((state) => state.auth.userInfo.referral_code);
  const { colors } = useTheme();
  // `flexGrow` on the content together with `flex` on the body lets the tinted body fill the
  // screen when the entries are few, while longer content still scrolls.
  const styles = useStyles(({ size }) => ({
    scroll: { flex: 1, backgroundColor: COLORS.WHITE },
    content: { flexGrow: 1 },
    header: { backgroundColor: COLORS.PRIMARY, paddingHorizontal: size(4), paddingVertical: size(5) },
    signIn: { flexDirection: 'row', alignItems: 'center', gap: size(3) },
    signInText: { color: COLORS.WHITE, fontSize: size(4.4), fontWeight: 'bold' },
    body: { flex: 1, backgroundColor: colors.surfaceVariant, padding: size(4), gap: size(4) },
  }));

  return (
    <SafeScreen>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đăng ký / Đăng nhập"
            style={styles.signIn}
            onPress={() => navigation.navigate('Login')}
          >
            <AccountBubble diameter={12} />
            <Text style={styles.signInText}>Đăng ký / Đăng nhập</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <RoleSection
            func={[
              {
                label: referralLabel(referralCode),
                icon: 'alphabetical-variant',
                // No code is passed along, because the Referral screen reads the stored one itself
                // when it opens.
                onPress: () => navigation.navigate('Referral'),
              },
            ]}
          />
          <RoleSection
            func={[
              {
                label: 'Chính sách quy định',
                icon: 'alert-box',
                // Info receives a page key and a title; the test expects the key
                // `URL_PRIVACY_POLICY` here.
                onPress: () => navigation.navigate('Info', { key: POLICY_KEYS.PRIVACY, title: 'CHÍNH SÁCH QUY ĐỊNH' }),
              },
              {
                label: 'Về chúng tôi',
                icon: 'account-group-outline',
                // The same route as the entry above, so the parameters alone tell the two pages
                // apart.
                onPress: () => navigation.navigate('Info', { key: POLICY_KEYS.INTRO, title: 'VỀ CHÚNG TÔI' }),
              },
            ]}
          />
          <VersionLine />
        </View>
      </ScrollView>
    </SafeScreen>
  );
}
