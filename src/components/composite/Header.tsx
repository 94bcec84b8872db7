import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentProps, type ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';

type IconName = ComponentProps<typeof Appbar.Action>['icon'];

export type HeaderRightButton = {
  /** Without an icon the button is not shown. */
  icon?: IconName;
  onPress?: () => void;
  accessibilityLabel?: string;
};

export type HeaderMenuEntry = Omit<ComponentProps<typeof Menu.Item>, 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void;
};

export type HeaderProps = {
  /** A text, drawn in bold capitals, or any element drawn as given. */
  title?: ReactNode;
  /** The text title keeps its own letters instead of capitals. */
  isAsWritten?: boolean;
  back?: boolean;
  /** Replaces the back arrow's navigation. */
  onGoback?: () => void;
  /** The back arrow always leads to the home tab. */
  toRoot?: boolean;
  rightBtn?: HeaderRightButton;
  menus?: HeaderMenuEntry[];
  isCenter?: boolean;
  background?: string;
};

function useBackAction(onGoback: (() => void) | undefined, toRoot: boolean) {
  const navigation = useNavigation();
  return () => {
    if (onGoback) return onGoback();
    const toHome = () => navigation.navigate('Root', { screen: 'Home' });
    if (toRoot) return toHome();
    if (navigation.canGoBack()) return navigation.goBack();
    // The first screen of a stack (say, opened from a link) has nothing behind it.
    return toHome();
  };
}

function HeaderMenu({ menus }: { menus: HeaderMenuEntry[] }) {
  const [isOpen, setIsOpen] = useState(false);
  // The kit's menu, mounted closed, hands the focus to its button on the web a moment
  // later (its closing step), which takes it from wherever the person is and cancels a
  // press begun meanwhile. So it is mounted only once first opened.
  const [hasOpened, setHasOpened] = useState(false);
  const anchor = (
    <Appbar.Action
      icon="dots-vertical"
      color={COLORS.WHITE}
      onPress={() => {
        setHasOpened(true);
        setIsOpen(true);
      }}
      accessibilityLabel="Tùy chọn khác"
    />
  );
  if (!hasOpened) return anchor;
  return (
    <Menu visible={isOpen} onDismiss={() => setIsOpen(false)} anchorPosition="bottom" overlayAccessibilityLabel="Đóng menu" anchor={anchor}>
      {menus.map(({ onPress, titleStyle, ...entry }, index) => (
        <Menu.Item
          key={typeof entry.title === 'string' ? entry.title : index}
          titleStyle={[{ color: COLORS.PRIMARY }, titleStyle]}
          accessibilityLabel={typeof entry.title === 'string' ? entry.title : undefined}
          {...entry}
          onPress={(event) => {
            setIsOpen(false);
            onPress?.(event);
          }}
        />
      ))}
    </Menu>
  );
}

/** The app bar of stacked screens. On any background but PRIMARY its content turns PRIMARY. */
export function Header({
  title,
  isAsWritten = false,
  back = true,
  onGoback,
  toRoot = false,
  rightBtn,
  menus,
  isCenter = true,
  background = COLORS.PRIMARY,
}: HeaderProps) {
  const goBack = useBackAction(onGoback, toRoot);
  const foreground = background === COLORS.PRIMARY ? COLORS.WHITE : COLORS.PRIMARY;
  const styles = useStyles(({ size, sizeLP }) => ({
    bar: { height: sizeLP(6), elevation: 0 },
    title: { fontSize: size(4), fontWeight: 'bold', textTransform: 'uppercase' },
    asWritten: { textTransform: 'none' },
  }));

  return (
    <Appbar mode={isCenter ? 'center-aligned' : 'small'} style={[styles.bar, { backgroundColor: background }]}>
      {/* the kit's own back action draws its arrow outside the kit's icon settings: on the web an unnamed picture */}
      {back && <Appbar.Action icon="arrow-left" color={foreground} onPress={goBack} accessibilityLabel="Quay lại" />}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} color={foreground} titleStyle={[styles.title, isAsWritten && styles.asWritten, { color: foreground }]} />
      ) : (
        <Appbar.Content title={title ?? null} color={foreground} />
      )}
      {rightBtn?.icon ? (
        <Appbar.Action
          icon={rightBtn.icon}
          color={foreground}
          onPress={rightBtn.onPress}
          accessibilityLabel={rightBtn.accessibilityLabel ?? 'Thao tác'}
        />
      ) : null}
      {menus ? <HeaderMenu menus={menus} /> : null}
    </Appbar>
  );
}
