import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigator } from '../config/navigator';
import { useSafeAreaInsets } from '../platform/safeArea';
import { colors, openSans } from '../themes';
import { BackIcon, CloseIcon } from './icons';

interface Props {
  title?: string | ReactNode;
  /** What the leading button does; by default it closes the screen. `null` shows no button. */
  onBack?: (() => void) | null;
  /** The leading button's look: a back arrow (default) or a close cross. */
  backIcon?: 'back' | 'close';
  leading?: ReactNode;
  actions?: ReactNode;
  /** Light bar with a black title (default), or a brand-red bar with white content. */
  variant?: 'light' | 'brand';
}

/** The app bar of a screen: leading button, title and trailing actions, below the status bar. */
export function AppBar({
  title,
  onBack,
  backIcon = 'back',
  leading,
  actions,
  variant = 'light',
}: Props) {
  const insets = useSafeAreaInsets();
  const brand = variant === 'brand';
  const iconColor = brand ? colors.white : colors.brand;
  const back = onBack === undefined ? () => navigator.pop() : onBack;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: brand ? colors.brand : colors.background },
      ]}
    >
      <View style={styles.row}>
        {leading ??
          (back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={backIcon === 'close' ? 'Close' : 'Back'}
              onPress={back}
              style={styles.icon}
              hitSlop={8}
            >
              {backIcon === 'close' ? (
                <CloseIcon size={22} color={iconColor} />
              ) : (
                <BackIcon size={24} color={iconColor} />
              )}
            </Pressable>
          ) : (
            <View style={styles.spacer} />
          ))}
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <Text
              style={[styles.titleText, { color: brand ? colors.white : colors.black }]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/** A trailing button of the app bar: an icon (or a short text), with the name a screen reader says. */
export function AppBarAction({
  label,
  onPress,
  children,
  style,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, style]}
      hitSlop={4}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {},
  action: {
    minWidth: 44,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 12 },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { ...openSans(600, 18) },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 12 },
});
