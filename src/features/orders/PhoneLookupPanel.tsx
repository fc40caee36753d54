/*
 * Lays out the guest's search form and passes what happens in it to the caller, holding no state
 * itself. The typed text makes a round trip: each edit goes out through `onChangeText` and comes
 * back as `value`. The keyboard's search key and the search button both call the same `onSearch`,
 * while the sign-in button goes its own way through `onLogin`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText, appFont } from '../../ui/AppText';
import { BusyButton } from '../../ui/BusyButton';
import { MyOrdersTexts } from './myOrdersRules';

/** A guest's look-up of orders by the phone number they were placed with, and the way to sign in. */
export function PhoneLookupPanel({
  value,
  onChangeText,
  onSearch,
  loading,
  onLogin,
}: {
  /**
   * The input is controlled by this, so an edit that the caller does not store and pass back
   * disappears from the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the number and without any check of it, so the caller searches with the text it
   * holds and has to deal with a blank one.
   */
  onSearch: () => void;
  /**
   * Goes to the search button alone. The field and the keyboard's search key stay live, so
   * `onSearch` can also be called while a search is running.
   */
  loading: boolean;
  onLogin: () => void;
}) {
  // The input has no visible label of its own, so it borrows the panel's heading as its
  // accessibility label. `appFont` comes first in its style list, so `styles.input` wins wherever
  // both set the same property.
  return (
    <View testID="orders-phone-panel" style={styles.panel}>
      <View style={styles.panelHead}>
        <MaterialIcons name="phone-android" size={IconSize.md} color={AppColors.primary} />
        <AppText style={[TextStyles.bodyBold, styles.flex]} accessibilityRole="header">
          {MyOrdersTexts.lookupHeading}
        </AppText>
        <Button
          testID="orders-login"
          mode="text"
          compact
          icon="login"
          textColor={AppColors.primary}
          labelStyle={styles.loginLabel}
          accessibilityLabel={MyOrdersTexts.login}
          onPress={onLogin}
        >
          {MyOrdersTexts.login}
        </Button>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <MaterialIcons name="phone" size={IconSize.md} color={AppColors.mutedText} />
          <TextInput
            testID="orders-phone-input"
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSearch}
            keyboardType="phone-pad"
            returnKeyType="search"
            placeholder={MyOrdersTexts.phonePlaceholder}
            placeholderTextColor={AppColors.mutedText}
            accessibilityLabel={MyOrdersTexts.lookupHeading}
            autoCorrect={false}
            style={[appFont, styles.input]}
          />
        </View>
        <BusyButton
          testID="orders-phone-search"
          label={MyOrdersTexts.search}
          busy={loading}
          spinnerTestID="orders-searching"
          onPress={onSearch}
          style={styles.searchButton}
        >
          <AppText variant="body" weight="bold" tone="white">
            {MyOrdersTexts.search}
          </AppText>
        </BusyButton>
      </View>
      <AppText style={[TextStyles.caption, styles.tip]}>{MyOrdersTexts.phoneTip}</AppText>
    </View>
  );
}

/**
 * The border belongs to `inputBox` and not to the input, so that the icon and the text share one
 * frame. The box takes the width left by the button, whose `minWidth` of 84 keeps it from
 * narrowing further when its content is small. Box and button share `Sizes.fieldHeight` as their
 * minimum height, so change both together to keep them level.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    backgroundColor: AppColors.white,
    padding: Spacing.lg,
    gap: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  loginLabel: { fontSize: FontSize.small, fontWeight: '700' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: Sizes.fieldHeight,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    backgroundColor: AppColors.pageBackground,
  },
  input: { flex: 1, minHeight: Sizes.touchTarget, fontSize: FontSize.body, color: AppColors.ink },
  searchButton: {
    minWidth: 84,
    minHeight: Sizes.fieldHeight,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  tip: { color: AppColors.mutedText },
});
