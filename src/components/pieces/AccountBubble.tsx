/*
 * Draws an icon centred in a white disc, with both scaled from a single diameter so that they keep
 * their proportions.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';

/** The person's mark on the account screens: the "account" icon in a white round bubble. */
export function AccountBubble({ diameter = 16 }: { diameter?: number }) {
  // The icon takes 0.6 of the diameter: the default 16 gives 9.6 units inside a bubble of radius
  // 8.
  const { size } = usePlatform();
  const styles = useStyles(({ size: unit }) => ({
    bubble: {
      width: unit(diameter),
      height: unit(diameter),
      borderRadius: unit(diameter / 2),
      backgroundColor: COLORS.WHITE,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }));
  return (
    <View style={styles.bubble}>
      <MaterialCommunityIcons name="account" size={size(diameter * 0.6)} color={COLORS.PRIMARY} />
    </View>
  );
}
