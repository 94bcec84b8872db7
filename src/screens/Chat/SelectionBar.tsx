/*
 * Draws the bar for a message selection: a close button and the number selected on the left, the
 * actions on the right. It keeps no selection state of its own, so both counts come in as props
 * and each action goes back to the parent through a callback. Delete is offered on the strength of
 * ownCount, not count.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { deleteQuestion } from '@/utils/chat/selection';

import { ActionButton } from './ActionButton';

export type SelectionBarProps = {
  /** How many messages are selected. */
  count: number;
  /** How many of them are the user's own: only those can be deleted. */
  ownCount: number;
  onClear: () => void;
  onCopy: () => void;
  /**
   * Passed to ActionButton as onConfirm along with needConfirm, whereas onCopy is passed as
   * onPress. With count 5 and ownCount 2 the question is built for 2, so the handler has to leave
   * the other three messages alone.
   */
  onDelete: () => void;
};

/** The header while messages are selected: their number, "Copy", and "Xóa" for one's own. */
export function SelectionBar({ count, ownCount, onClear, onCopy, onDelete }: SelectionBarProps) {
  const { size } = usePlatform();
  const styles = useStyles(({ size, sizeLP }) => ({
    bar: { backgroundColor: COLORS.PRIMARY, flexDirection: 'row', alignItems: 'center', minHeight: sizeLP(6), paddingHorizontal: size(2) },
    left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: size(2) },
    count: { color: COLORS.WHITE, fontSize: size(4.4), fontWeight: 'bold' },
    close: { width: size(10), height: size(10), alignItems: 'center', justifyContent: 'center' },
    right: { flexDirection: 'row' },
  }));
  return (
    <View style={styles.bar} testID="selection-bar">
      <View style={styles.left}>
        <Pressable style={styles.close} onPress={onClear} accessibilityRole="button" accessibilityLabel="Bỏ chọn">
          <MaterialCommunityIcons name="close" size={size(6)} color={COLORS.WHITE} />
        </Pressable>
        <Text style={styles.count} accessibilityLabel={`Đã chọn ${count} tin nhắn`}>
          {count}
        </Text>
      </View>
      <View style={styles.right}>
        <ActionButton text="Copy" sourceIcon="content-copy" onPress={onCopy} />
        {ownCount > 0 ? <ActionButton text="Xóa" sourceIcon="trash-can-outline" needConfirm titleModal={deleteQuestion(ownCount)} onConfirm={onDelete} /> : null}
      </View>
    </View>
  );
}
