import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors, IconSize, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { SORT_OPTIONS, sortLabel, type SortCode } from './searchRules';

/** The sort button, with the current order's label, and the menu of the four orders it opens. */
export function SortMenu({ sort, onChoose }: { sort: SortCode; onChoose: (code: SortCode) => void }) {
  const [open, setOpen] = useState(false);
  // In the browser the menu hands the focus to its button whenever it hides, the hide it runs
  // when it first mounts included, which took the focus from the search input as the customer
  // typed. So the menu mounts when it is first opened; until then the button stands alone.
  const [used, setUsed] = useState(false);

  const openMenu = () => {
    setUsed(true);
    setOpen(true);
  };
  const button = (
    <Pressable
      testID="sort-menu-button"
      accessibilityRole="button"
      accessibilityLabel={sortLabel(sort)}
      onPress={openMenu}
      style={styles.sortButton}
    >
      <MaterialIcons name="sort" size={IconSize.button} color={AppColors.primary} />
      <AppText variant="body" weight="semibold" tone="primary" numberOfLines={1}>
        {sortLabel(sort)}
      </AppText>
    </Pressable>
  );
  if (!used) return button;

  const choose = (code: SortCode) => {
    setOpen(false);
    onChoose(code);
  };
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={button}>
      {SORT_OPTIONS.map((option) => (
        <Menu.Item
          key={option.code}
          testID={`sort-option-${option.code}`}
          title={option.label}
          accessibilityLabel={option.label}
          accessibilityState={{ selected: option.code === sort }}
          onPress={() => choose(option.code)}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xs,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.sm,
  },
});
