/*
 * Shows the customer's contact details either as editable inputs or as a read-only summary, as
 * `contact.showsInputs` decides. Both views read the same form values, and typing goes back
 * through the form's `onText`, so switching between them loses nothing in this card. The summary
 * also falls back on the signed-in user's own details.
 */
import { View } from 'react-native';

import { CheckoutCard, Note, SummaryBox, SummaryRow, ToggleButton } from './CheckoutCard';
import { CheckoutInputField, fieldStyles } from './CheckoutInputField';
import { CheckoutTexts, contactNote } from './checkoutRules';
import type { CheckoutFormState, CheckoutState } from './useCheckout';

/** Who orders: the inputs, or for a signed-in customer the locked summary with its toggle. */
export function ContactCard({ contact, form }: { contact: CheckoutState['contact']; form: CheckoutFormState }) {
  // `signedIn` picks the icon and whether the toggle exists, while `contact.showsInputs` alone
  // picks the body. A guest gets no toggle, so the hook must keep `showsInputs` true for guests,
  // or they could not reach the inputs.
  const { signedIn, user } = contact;
  // In the summary a form value wins over the user's: a form phone of '' shows `user.phone`, any
  // other text shows as it stands, even a lone space. With no user or no stored value the row gets
  // an empty string.
  const values = form.form;
  return (
    <CheckoutCard
      icon={signedIn ? 'person' : 'person-outline'}
      title={CheckoutTexts.contactTitle}
      testID="contact-card"
      trailing={signedIn ? <ToggleButton editing={contact.editing} editIcon="edit" onPress={contact.toggle} testID="contact-toggle" /> : null}
    >
      {contact.showsInputs ? (
        <ContactInputs form={form} />
      ) : (
        <>
          <SummaryBox testID="contact-summary">
            <SummaryRow icon="person" caption={CheckoutTexts.nameCaption} value={values.name !== '' ? values.name : (user?.name ?? '')} testID="summary-name" />
            <SummaryRow
              icon="phone"
              caption={CheckoutTexts.phoneCaption}
              value={values.phone !== '' ? values.phone : (user?.phone ?? '')}
              testID="summary-phone"
              divided
            />
          </SummaryBox>
          <Note text={contactNote()} />
        </>
      )}
    </CheckoutCard>
  );
}

/**
 * `onText` is called with a field name during render and returns the change handler for that
 * field, so the name passed must match the value shown beside it. The email input gets a constant
 * null error, unlike name and phone, which take theirs from `errors`.
 */
function ContactInputs({ form: { form, errors, onText } }: { form: CheckoutFormState }) {
  return (
    <View style={fieldStyles.fields}>
      <CheckoutInputField
        label={CheckoutTexts.nameLabel}
        icon="person"
        error={errors.name}
        testID="input-name"
        input={{ value: form.name, onChangeText: onText('name'), autoComplete: 'name', textContentType: 'name' }}
      />
      <CheckoutInputField
        label={CheckoutTexts.phoneLabel}
        icon="phone"
        error={errors.phone}
        testID="input-phone"
        input={{ value: form.phone, onChangeText: onText('phone'), keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' }}
      />
      <CheckoutInputField
        label={CheckoutTexts.emailLabel}
        icon="email"
        error={null}
        testID="input-email"
        input={{
          value: form.email,
          onChangeText: onText('email'),
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
          textContentType: 'emailAddress',
        }}
      />
    </View>
  );
}
