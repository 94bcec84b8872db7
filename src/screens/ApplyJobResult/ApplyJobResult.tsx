/*
 * Confirms a sent job application by showing the name, phone and remark handed over in the route
 * params, together with a time taken on the device. It requests nothing itself, so it relies on
 * being opened only after the sending succeeded. The back arrow is turned off and the header's
 * home button leads out, which keeps the person from stepping back into a form already sent.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { Header, HorizontalInfoRow, Picture } from '@/components';
import type { ApplyJobScreenProps } from '@/navigation/types';
import { MainWithAppbar, useTheme } from '@/theme';
import { formatFullDate } from '@/utils/format';

/**
 * The box is 2 points high with a border of 1, so its top edge fills the one-point window and the
 * hidden overflow cuts off the bottom edge. Changing one of these heights alone would bring the
 * lower edge into view or leave a gap.
 */
function DashedLine() {
  const { colors } = useTheme();
  const styles = useStyles(() => ({
    // a dashed border on one side only is drawn solid on phones: the top edge of a
    // dashed box is shown through a one-point window instead
    window: { height: 1, width: '80%', alignSelf: 'center', overflow: 'hidden', marginVertical: 12 },
    box: { height: 2, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.mutedText },
  }));
  return (
    <View style={styles.window}>
      <View style={styles.box} />
    </View>
  );
}

/** What a sent application said, with the moment it was sent. */
export function ApplyJobResult({ navigation, route }: ApplyJobScreenProps<'ApplyJobResult'>) {
  // The params also carry type, the key of the job, which is not shown here.
  const { name, phone, remark } = route.params;
  // the moment the screen is first drawn, kept across later draws
  const [sentAt] = useState(() => formatFullDate(new Date()));
  const { colors, components } = useTheme();
  const styles = useStyles(({ size }) => ({
    page: { flex: 1, backgroundColor: colors.surfaceVariant },
    scroll: { padding: size(4) },
    card: { backgroundColor: colors.card, borderRadius: size(3), padding: size(4), ...components.shadow },
    check: { width: size(16), height: size(16), alignSelf: 'center', marginBottom: size(3) },
    heading: { fontSize: size(4.2), fontWeight: 'bold', textAlign: 'center', color: colors.text },
    note: { fontStyle: 'italic', textAlign: 'center', fontSize: size(3.4), color: colors.text, marginTop: size(1) },
  }));

  return (
    <MainWithAppbar>
      <Header
        title="Đăng ký thành công"
        back={false}
        rightBtn={{
          icon: 'home',
          accessibilityLabel: 'Về trang chủ',
          // popTo returns to the Root already in the stack and drops the job screens above it, so
          // going back from home does not reopen this result. Naming Home selects that tab
          // whichever one was open before.
          onPress: () => navigation.popTo('Root', { screen: 'Home' }),
        }}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Picture source={IMAGES.check} style={styles.check} fit="contain" label="" />
          <Text style={styles.heading} accessibilityRole="header">
            Thông tin chi tiết đăng ký
          </Text>
          <DashedLine />
          <HorizontalInfoRow label="Họ tên" text={name} />
          <HorizontalInfoRow label="Ngày giờ đăng ký" text={sentAt} />
          <HorizontalInfoRow label="Số điện thoại" text={phone} />
          <HorizontalInfoRow label="Ghi chú" text={remark} />
          <DashedLine />
          <Text style={styles.note}>Cảm ơn bạn đã để lại thông tin</Text>
          <Text style={styles.note}>Chúng tôi sẽ liên hệ bạn trong thời gian sớm nhất</Text>
        </View>
      </ScrollView>
    </MainWithAppbar>
  );
}
