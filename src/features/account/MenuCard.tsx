/*
 * Draws a card of menu rows from the list it is given, with a thin line between neighbours. A
 * press on a row hands that row's target to onOpen, so the owner decides where it leads, for
 * instance to a login page for a guest. Order, texts, tints and badges are all set by the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Spacing, TextStyles, withAlpha } from '../../theme';
import { AppText } from '../../ui/AppText';
import type { MenuRow, ScreenTarget } from './profileRules';
import { profileStyles } from './profileStyles';

/** The tile behind a row's icon: its tint at 10 % (0x1A) opacity. */
const ICON_GROUND_ALPHA = 0x1a / 0xff;

/** The account menu: one row per page of the account and the shop's services. */
export function MenuCard({ rows, onOpen }: { rows: readonly MenuRow[]; onOpen: (target: ScreenTarget) => void }) {
  // The divider belongs to the row below it and is skipped for the first, so five rows get four
  // lines. Row keys have to be unique, as they serve both as React keys and in the test IDs.
  return (
    <View testID="profile-menu" style={[profileStyles.card, styles.menuCard]}>
      {rows.map((row, i) => (
        <View key={row.key}>
          {i > 0 ? <View style={styles.menuDivider} /> : null}
          <MenuItem row={row} onPress={() => onOpen(row.target)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one row and, unless its badge is null, a pill with the badge text. The badge also joins
 * the spoken label, so a title "Orders" with badge "5" is read as "Orders, 5". The icon's ground
 * is the row's own tint at 26/255, about 0.1.
 */
function MenuItem({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  return (
    <Pressable
      testID={`menu-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={row.badge === null ? row.title : `${row.title}, ${row.badge}`}
      onPress={onPress}
      android_ripple={{ color: AppColors.border }}
      style={styles.menuItem}
    >
      <View style={[styles.menuIcon, { backgroundColor: withAlpha(row.tint, ICON_GROUND_ALPHA) }]}>
        <MaterialIcons name={row.icon} size={IconSize.md} color={row.tint} />
      </View>
      <View style={styles.flex}>
        <AppText style={TextStyles.bodyBold} numberOfLines={1}>
          {row.title}
        </AppText>
        <AppText style={[TextStyles.caption, styles.menuSubtitle]} numberOfLines={1}>
          {row.subtitle}
        </AppText>
      </View>
      {row.badge !== null ? (
        <View testID={`menu-badge-${row.key}`} style={styles.menuBadge}>
          <AppText variant="caption" weight="bold" tone="white">
            {row.badge}
          </AppText>
        </View>
      ) : null}
      <MaterialIcons name="chevron-right" size={IconSize.lg} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The divider's inset of 64 is a plain number, while the row's text starts after its padding, the
 * 40 wide icon and a gap. A change to any of these calls for a new inset.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  menuCard: { paddingVertical: Spacing.xs },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginLeft: 64 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.md, minHeight: 60 },
  menuIcon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  menuSubtitle: { marginTop: 1 },
  menuBadge: { backgroundColor: AppColors.primary, borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
});
