/*
 * Shows a customer's name, phone, referral code, gender and school as disabled form fields in a
 * modal. The query hook runs whether or not the modal is visible, so the data can be there before
 * the first opening. A spinner takes the place of the fields while the read is under way.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePlatform, useStyles } from '@/common';
import { useDetailInfo } from '@/common/queries/messenger';
import { FormDisabled } from '@/components/basic/FormDisabled';
import { AlertModal } from '@/components/composite/AlertModal';
import { COLORS } from '@/config';

/**
 * The parent owns visible, and onDismiss asks it to close the modal. id can be an empty string:
 * ChatHeader passes one when the route has no chat_id.
 */
export type DetailInfoProps = { id: string; visible: boolean; onDismiss: () => void };

/** The customer of a conversation, for staff; read as soon as the chat opens. */
export function DetailInfo({ id, visible, onDismiss }: DetailInfoProps) {
  const { data, isPending, fetchStatus } = useDetailInfo(id);
  const { size } = usePlatform();
  const styles = useStyles(({ size }) => ({
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: size(4.4), fontWeight: 'bold', color: COLORS.ON_ACCENT },
  }));
  // In React Query a disabled query stays pending with an idle fetchStatus, so isPending alone
  // would leave the spinner turning for good. An idle or failed read shows the fields instead,
  // empty where there is no data.
  const isLoading = isPending && fetchStatus !== 'idle';
  return (
    <AlertModal
      visible={visible}
      onDismiss={onDismiss}
      label="Thông tin khách hàng"
      title={
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header">
            Thông tin khách hàng
          </Text>
          <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Đóng">
            <MaterialCommunityIcons name="close" size={size(6)} color={COLORS.ERROR} />
          </Pressable>
        </View>
      }
    >
      {isLoading ? (
        <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải" />
      ) : (
        <ScrollView>
          <FormDisabled label="Tên khách hàng" value={data?.name ?? ''} showDivider={false} />
          <FormDisabled label="Số điện thoại" value={data?.phone ?? ''} showDivider={false} />
          <FormDisabled label="Mã giới thiệu" value={data?.referral_code ?? ''} showDivider={false} />
          <FormDisabled label="Giới tính" value={data?.gender ?? ''} showDivider={false} />
          <FormDisabled label="Trường" value={data?.school_name ?? ''} multiline />
        </ScrollView>
      )}
    </AlertModal>
  );
}
