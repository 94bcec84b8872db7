import { memo } from 'react';
import { Text, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { PressArea } from '@/components/basic/PressArea';
import { Picture } from '@/components/pieces/Picture';
import { COLORS } from '@/config';
import type { FindHouseItem } from '@/services/houseRecords';
import { useTheme } from '@/theme';

export type HouseItemProps = {
  item: FindHouseItem;
  /**
   * Must keep its identity between renders: a new function each time would defeat the memo and
   * redraw the cards.
   */
  onOpen: (houseId: string) => void;
};

/**
 * Tests for undefined, not for a falsy value, so that 0 is printed as "0".
 */
const figure = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * With 0 free of 6 the texts are "Còn 0 phòng trống" and "Tổng: 6 phòng". Without a count the
 * number is simply left out, which leaves two spaces in a row.
 */
export const houseTexts = (item: FindHouseItem) => ({
  free: `Còn ${figure(item.total_sales)} phòng trống`,
  total: `Tổng: ${figure(item.total)} phòng`,
});

// A reader hears what the card shows, in the order it shows it, after what it is.
const cardLabel = (item: FindHouseItem, texts: ReturnType<typeof houseTexts>) =>
  ['Nhà trọ', texts.free, item.address, item.min_max_price, texts.total].filter((part) => part !== '').join(', ');

/**
 * One house card. It is memoised on its row, so a page that loads or a search that is
 * refetched with the same rows draws no card again.
 */
export const HouseItem = memo(function HouseItem({ item, onOpen }: HouseItemProps) {
  const texts = houseTexts(item);
  const { colors } = useTheme();
  const styles = useStyles(({ size, width }) => ({
    card: { height: width * 0.82, padding: size(1.5) },
    picture: { width: '100%', aspectRatio: 1, borderRadius: size(3) },
    band: { backgroundColor: COLORS.PRIMARY, borderRadius: size(2), paddingVertical: size(1), marginTop: size(1.5) },
    free: { color: COLORS.WHITE, textAlign: 'center', fontSize: size(3.2) },
    address: { fontSize: size(3.2), marginTop: size(1) },
    price: { color: COLORS.PRIMARY, fontWeight: 'bold', fontSize: size(3.4), marginTop: size(0.5) },
    total: { color: COLORS.DARK_GREY, fontSize: size(3.2), marginTop: size(0.5) },
  }));

  return (
    <PressArea accessibilityLabel={cardLabel(item, texts)} onPress={() => onOpen(item._id)} style={styles.card} testID="house-card">
      {/* the card is named by its texts; its picture only shows the building */}
      <Picture source={item.first_image ? { uri: item.first_image } : IMAGES.logo} style={styles.picture} label="" recyclingKey={item._id} />
      <View style={styles.band}>
        <Text style={styles.free}>{texts.free}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.address, { color: colors.mutedText }]}>
        {item.address}
      </Text>
      <Text numberOfLines={1} style={styles.price}>
        {item.min_max_price}
      </Text>
      <Text style={styles.total}>{texts.total}</Text>
    </PressArea>
  );
});
