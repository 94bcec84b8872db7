/*
 * Draws the account screen from the user record in the store and wires its actions. The header
 * shows the name and phone, and customers also get a pencil button that leads to the profile form.
 * Below it, two settings rows navigate to screens of the Account stack, while the third sets local
 * state that shows the delete dialog. Logging out starts the request, then resets navigation and
 * shows the toast in the same press.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useStyles } from '@/common';
import { useLogout } from '@/common/queries/auth';
import { Button } from '@/components/basic/Button';
import { referralLabel } from '@/components/composite/referral';
import { RoleSection, type RoleSectionEntry } from '@/components/composite/RoleSection';
import { showToast } from '@/components/composite/ToastCustom';
import { AccountBubble } from '@/components/pieces/AccountBubble';
import { VersionLine } from '@/components/pieces/VersionLine';
import { COLORS, Role, SUCCESS_MESSAGES } from '@/config';
import { resetToRoot } from '@/navigation/resetToRoot';
import type { AccountScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { SafeScreen, useTheme } from '@/theme';

import { DeleteAccountDialog } from './DeleteAccountDialog';

// Staff are not referred by anyone, so they have no code to enter.
const EXCLUDED = { [Role.Employee]: ['input_referral'] } as const;

/** The Account tab of a logged-in member: who they are, the account settings and the logout. */
export function GuestAccount({ navigation }: AccountScreenProps<'GuestAccount'>) {
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  // The plain mutate returns nothing to await, which lets onLogout run straight through. While the
  // request is pending and this screen is still mounted, the button spins and takes no second
  // press.
  const { mutate: logout, isPending: isLoggingOut } = useLogout();
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const { components } = useTheme();
  const styles = useStyles(({ size }) => ({
    scroll: { flex: 1, backgroundColor: COLORS.WHITE },
    header: { backgroundColor: COLORS.PRIMARY, alignItems: 'center', paddingVertical: size(6), gap: size(1.5) },
    name: { color: COLORS.WHITE, fontSize: size(4.6), fontWeight: 'bold', textAlign: 'center', marginTop: size(1.5) },
    phone: { color: COLORS.WHITE, fontSize: size(3.6) },
    edit: { position: 'absolute', top: size(2), right: size(2), backgroundColor: COLORS.WHITE },
    body: { padding: size(4), gap: size(4) },
    logout: { marginTop: size(2) },
  }));

  // Built on each render, so the referral label follows the code in the store. The key
  // input_referral is the same string that EXCLUDED lists for employees, so the two have to change
  // together.
  const entries: RoleSectionEntry[] = [
    {
      key: 'input_referral',
      label: referralLabel(userInfo.referral_code),
      icon: 'alphabetical-variant',
      // The target is spelled out from the top: Root, then its Account entry, then the screen
      // inside that.
      onPress: () => navigation.navigate('Root', { screen: 'Account', params: { screen: 'Referral' } }),
    },
    {
      key: 'change_password',
      label: 'Đổi mật khẩu',
      icon: 'archive-lock-open-outline',
      onPress: () => navigation.navigate('Root', { screen: 'Account', params: { screen: 'ChangePassword' } }),
    },
    { key: 'delete_account', label: 'Xóa tài khoản', icon: 'trash-can-outline', onPress: () => setIsDeleteOpen(true) },
  ];

  const onLogout = () => {
    // A failed request does not throw here, since mutate keeps its errors inside the mutation, so
    // the reset and the toast below run in that case too.
    logout();
    // The session ends whatever the server answers, so nobody waits for it, and the
    // person is told at once that they are out.
    resetToRoot();
    showToast({ type: 'success', text1: SUCCESS_MESSAGES.LOGOUT_SUCCESSFULLY });
  };

  return (
    <SafeScreen>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <AccountBubble />
          <Text style={styles.name}>{userInfo.name}</Text>
          <Text style={styles.phone}>{userInfo.phone}</Text>
          {userInfo.role === Role.Customer ? (
            <IconButton
              icon="pencil-outline"
              iconColor={COLORS.PRIMARY}
              mode="contained"
              containerColor={COLORS.WHITE}
              style={[styles.edit, components.shadow]}
              accessibilityLabel="Cập nhật hồ sơ"
              onPress={() => navigation.navigate('UpdateProfile')}
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <RoleSection heading="Cài đặt tài khoản" func={entries} excluded={EXCLUDED} />
          <Button mode="contained" style={styles.logout} loading={isLoggingOut} disabled={isLoggingOut} onPress={onLogout}>
            Đăng xuất
          </Button>
          <VersionLine />
        </View>
      </ScrollView>
      <DeleteAccountDialog visible={isDeleteOpen} onClose={() => setIsDeleteOpen(false)} />
    </SafeScreen>
  );
}
