/*
 * Draws the delivery address section of the checkout and keeps no state of its own. The `address`
 * state says which body to show and whether it can be toggled, while the `form` state holds the
 * values. The summary and the input fields read the same form values, and edits leave through
 * `dispatch` and `onText`. The lists of districts and thanas are worked out again from the current
 * form on each render, so they follow the choice above them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BdLocation } from '../../data/bdLocations';
import { AppColors, IconSize, Radius, Spacing, TextStyles, withAlpha } from '../../theme';
import { AppText } from '../../ui/AppText';
import { PickerField } from '../../ui/PickerField';
import { CheckoutCard, Note, SummaryBox, SummaryRow, ToggleButton } from './CheckoutCard';
import { CheckoutInputField, fieldStyles } from './CheckoutInputField';
import { CheckoutTexts, addressNote, districtsOf, thanasOf } from './checkoutRules';
import type { CheckoutFormState, CheckoutState } from './useCheckout';

/** Where the order goes: a loading line, the locked summary of the saved address, or the fields. */
export function AddressCard({ address, form }: { address: CheckoutState['address']; form: CheckoutFormState }) {
  // `body` alone picks the content: 'loading' and 'summary' have their own branches, and any other
  // value draws the fields, with 'lockedForm' adding the hint above them. `signedIn` decides the
  // header: a guest gets no toggle, and a signed-in customer gets a spinner in its place until the
  // address has loaded.
  const { signedIn, body } = address;
  // These are the live form values, not a copy, so locking the card after typing shows at once
  // what was typed. A district that is still null is drawn as an empty line.
  const values = form.form;
  return (
    <CheckoutCard
      icon={signedIn ? 'location-on' : 'place'}
      title={CheckoutTexts.addressTitle}
      testID="address-card"
      trailing={
        !signedIn ? null : address.loading ? (
          <ActivityIndicator size="small" color={AppColors.primary} testID="address-card-spinner" accessibilityLabel={CheckoutTexts.addressLoading} />
        ) : (
          <ToggleButton editing={address.editing} editIcon="edit-location" onPress={address.toggle} testID="address-toggle" />
        )
      }
    >
      {body === 'loading' ? (
        <AppText style={styles.loadingText} testID="address-loading">
          {CheckoutTexts.addressLoading}
        </AppText>
      ) : body === 'summary' ? (
        <>
          <SummaryBox testID="address-summary">
            <SummaryRow icon="map" caption={CheckoutTexts.divisionCaption} value={values.division} testID="summary-division" />
            <SummaryRow icon="location-city" caption={CheckoutTexts.districtCaption} value={values.district ?? ''} testID="summary-district" divided />
            <SummaryRow icon="home" caption={CheckoutTexts.streetCaption} value={values.street} testID="summary-street" divided />
          </SummaryBox>
          <Note text={addressNote()} />
        </>
      ) : (
        <>
          {body === 'lockedForm' ? (
            <View style={styles.hintStrip} testID="address-hint">
              <MaterialIcons name="info" size={IconSize.md} color={AppColors.secondary} />
              <AppText style={styles.hintText}>{CheckoutTexts.fillAddressBelow}</AppText>
            </View>
          ) : null}
          <AddressFields form={form} />
        </>
      )}
    </CheckoutCard>
  );
}

/**
 * Read once when the module loads, so each render hands the picker the same array; freezing makes
 * an attempt to change that list fail.
 */
const DIVISIONS: readonly string[] = Object.freeze(BdLocation.divisions);

/**
 * The three pickers form a chain: the division decides the districts offered, and the district
 * decides the thanas. A change is sent as an action naming its field, and the form state must then
 * clear what lies below it, since a thana of the old district would not be among the new options.
 * The division picker takes no error, as it is not one of the checked fields.
 */
function AddressFields({ form: { form, errors, dispatch, onText } }: { form: CheckoutFormState }) {
  // Null means that no district is chosen. The thana picker is then disabled and shows its locked
  // hint; once a district is set, the same picker opens and its hint changes to the ordinary one.
  const districtChosen = form.district !== null;
  return (
    <View style={fieldStyles.fields}>
      <PickerField
        label={CheckoutTexts.divisionLabel}
        icon="map"
        value={form.division}
        options={DIVISIONS}
        onChange={(value) => dispatch({ type: 'division', value })}
        testID="picker-division"
      />
      <PickerField
        label={CheckoutTexts.districtLabel}
        icon="location-city"
        value={form.district}
        hint={CheckoutTexts.districtHint}
        options={districtsOf(form)}
        onChange={(value) => dispatch({ type: 'district', value })}
        error={errors.district}
        testID="picker-district"
      />
      <PickerField
        label={CheckoutTexts.thanaLabel}
        icon="house"
        value={form.thana}
        hint={districtChosen ? CheckoutTexts.thanaHint : CheckoutTexts.thanaHintLocked}
        options={thanasOf(form)}
        onChange={(value) => dispatch({ type: 'thana', value })}
        disabled={!districtChosen}
        error={errors.thana}
        testID="picker-thana"
      />
      <CheckoutInputField
        label={CheckoutTexts.streetLabel}
        icon="home"
        error={errors.street}
        testID="input-street"
        input={{
          value: form.street,
          onChangeText: onText('street'),
          placeholder: CheckoutTexts.streetHint,
          multiline: true,
          numberOfLines: 2,
          autoComplete: 'street-address',
          textContentType: 'fullStreetAddress',
        }}
      />
    </View>
  );
}

/**
 * `withAlpha` is given a fraction, and 26 / 255 is about 0.10. In the hint strip, `flex: 1` on the
 * text makes it wrap in the width left beside the icon instead of running past the border.
 */
const styles = StyleSheet.create({
  loadingText: { ...TextStyles.body, color: AppColors.mutedText, textAlign: 'center', paddingVertical: Spacing.md },
  hintStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    // The shop's orange, faint behind the text (alpha 0x1A).
    backgroundColor: withAlpha(AppColors.secondary, 26 / 255),
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    padding: Spacing.sm,
  },
  hintText: { ...TextStyles.small, flex: 1, fontWeight: '600' },
});
