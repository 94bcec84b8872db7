/*
 * Fills a route with a titled header and a centred note, for screens without content of their own.
 * makePlaceholderScreen binds a title and options into a component without props, which a
 * navigator can take directly.
 */
import type { FunctionComponent } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { MainWithAppbar, useTheme } from '@/theme';

import { Header } from './Header';

export const PLACEHOLDER_NOTE = 'Màn hình này đang được xây dựng.';

export type PlaceholderScreenProps = {
  title: string;
  /** The first screens of the tabs have no back arrow. */
  back?: boolean;
};

/** Stands in for a screen that has not been built yet, and says so. */
export function PlaceholderScreen({ title, back = true }: PlaceholderScreenProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: size(6) },
    note: { fontSize: size(3.6), textAlign: 'center' },
  }));

  return (
    <MainWithAppbar>
      <Header title={title} back={back} />
      <View style={styles.body}>
        <Text style={[styles.note, { color: colors.text }]}>{PLACEHOLDER_NOTE}</Text>
      </View>
    </MainWithAppbar>
  );
}

/**
 * Call it once at module level: each call returns a new component type, so calling it during a
 * render would remount the screen every time.
 */
export function makePlaceholderScreen(title: string, options: Omit<PlaceholderScreenProps, 'title'> = {}): FunctionComponent {
  function Placeholder() {
    return <PlaceholderScreen title={title} {...options} />;
  }
  // Tells the placeholders apart in developer tools, as in Placeholder(Chat) for the title 'Chat'.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
