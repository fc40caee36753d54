/*
 * Draws the registration form from the FIELDS table, with all values, errors and actions supplied
 * by useRegister. Each row of the table becomes one controlled input: its field name picks the
 * value, the change handler and the error, and also forms the test IDs. The button and the enter
 * key of the password input lead to the same submit handler, and the link below opens the login
 * screen.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors, FontSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText, appFont } from '../../ui/AppText';
import { BusyButton } from '../../ui/BusyButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextLinkRow } from '../../ui/TextLinkRow';
import { TitleBar } from '../../components/TitleBar';
import { RegisterTexts, type RegisterInputs } from './registerRules';
import { useRegister } from './useRegister';

/**
 * Taken from RegisterInputs, so a row of the table can't name a field that the form's values lack.
 */
type Field = keyof RegisterInputs;
/**
 * Limits what a table row may set. The row is spread last onto the TextInput and would override
 * earlier props, so value, onChangeText and error are kept out of this type.
 */
type InputKind = Pick<
  ComponentProps<typeof TextInput>,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'secureTextEntry'
>;

/** The four inputs in screen order, with their keyboards. */
const FIELDS: readonly { field: Field; label: string; input: InputKind }[] = [
  { field: 'name', label: RegisterTexts.nameLabel, input: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' } },
  {
    field: 'phone',
    label: RegisterTexts.phoneLabel,
    input: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
  {
    field: 'email',
    label: RegisterTexts.emailLabel,
    input: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress', autoCapitalize: 'none' },
  },
  {
    field: 'password',
    label: RegisterTexts.passwordLabel,
    input: { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword', autoCapitalize: 'none' },
  },
];

/** A new customer account, signed in at once. */
export function RegisterScreen() {
  // register.edit(field) runs during render for each row and must return a handler without
  // changing state. An entry of register.errors is null when the input passes; any other value,
  // even an empty string, counts as an error here.
  const register = useRegister();

  // An error shows twice, as the outline's error state and as a HelperText that exists only while
  // there is a message: an error on phone adds "register-phone-error", and null removes it. Enter
  // on the first three inputs has no submit handler, so "next" only labels the key. "handled" lets
  // the first tap on a button work with the keyboard open.
  return (
    <ScreenFrame testID="register-screen" background={AppColors.white} titleBar={<TitleBar />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText accessibilityRole="header" style={styles.title}>
          {RegisterTexts.title}
        </AppText>
        <AppText style={styles.subtitle}>{RegisterTexts.subtitle}</AppText>

        {FIELDS.map(({ field, label, input }) => (
          <View key={field} style={styles.field}>
            <TextInput
              testID={`register-${field}-input`}
              mode="outlined"
              label={label}
              accessibilityLabel={label}
              value={register.inputs[field]}
              onChangeText={register.edit(field)}
              error={register.errors[field] !== null}
              autoCorrect={false}
              outlineColor={AppColors.border}
              activeOutlineColor={AppColors.primary}
              style={[appFont, styles.input]}
              // The keyboard's enter key on the last input sends the form.
              returnKeyType={field === 'password' ? 'go' : 'next'}
              onSubmitEditing={field === 'password' ? register._submitRegister : undefined}
              {...input}
            />
            {register.errors[field] !== null ? (
              <HelperText testID={`register-${field}-error`} type="error" visible padding="none" style={styles.error}>
                {register.errors[field]}
              </HelperText>
            ) : null}
          </View>
        ))}

        <BusyButton
          testID="register-submit"
          label={RegisterTexts.submit}
          busy={register.loading}
          onPress={register._submitRegister}
          style={styles.submit}
        >
          <AppText style={styles.submitText}>{RegisterTexts.submit}</AppText>
        </BusyButton>

        <TextLinkRow
          testID="register-to-login"
          text={RegisterTexts.haveAccount}
          linkLabel={RegisterTexts.login}
          onPress={register.openLogin}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Each text entry spreads its theme style first, so the size, colour or weight after it wins. The
 * submit style sets a minimum height, not a fixed one, so the button can grow with larger text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.sm, paddingBottom: Spacing.xxl },
  title: { ...TextStyles.headline, fontSize: FontSize.large, lineHeight: 36 },
  subtitle: { ...TextStyles.body, color: AppColors.mutedText, marginTop: Spacing.xs, marginBottom: Spacing.xl },
  field: { marginBottom: Spacing.md },
  input: { backgroundColor: AppColors.white },
  error: { color: AppColors.failure },
  submit: {
    minHeight: 52,
    marginTop: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  submitText: { ...TextStyles.subtitle, color: AppColors.white, fontWeight: '700' },
});
