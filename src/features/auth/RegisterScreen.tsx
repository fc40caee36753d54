import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { signInFailureMessage } from '../../models/attemptLimit';
import { useRootNavigation } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { useRead, useSelect } from '../../providers/registry';
import { AppColors, FontSize, Radius, Spacing, TextStyles, appFontFamily } from '../../theme';
import { BusyButton } from '../../ui/BusyButton';
import { useMessages } from '../../ui/MessageHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextLinkRow } from '../../ui/TextLinkRow';
import { TitleBar } from '../../components/TitleBar';
import { useStillShown } from '../../queries/useScreenRequest';
import { closeSignInScreen } from './closeSignInScreen';
import { hasErrors } from './loginRules';
import {
  NO_REGISTER_ERRORS,
  RegisterTexts,
  registerArgs,
  registeredMessage,
  validateRegister,
  type RegisterErrors,
  type RegisterInputs,
} from './registerRules';

type Field = keyof RegisterInputs;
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
  const navigation = useRootNavigation();
  const auth = useRead(AuthProvider);
  const loading = useSelect(AuthProvider, (a) => a.isLoading);
  const messages = useMessages();
  const stillShown = useStillShown();

  const [inputs, setInputs] = useState<RegisterInputs>({ name: '', phone: '', email: '', password: '' });
  const [errors, setErrors] = useState<RegisterErrors>(NO_REGISTER_ERRORS);

  const edit = (field: Field) => (value: string) => {
    setInputs((current) => ({ ...current, [field]: value }));
    setErrors((current) => (current[field] === null ? current : { ...current, [field]: null }));
  };

  const _submitRegister = async () => {
    if (auth.isLoading) return;
    const found = validateRegister(inputs);
    setErrors(found);
    if (hasErrors(found)) return;
    const { name, email, phone, password } = registerArgs(inputs);
    const ok = await auth.register(name, email, phone, password);
    if (!stillShown()) return;
    if (ok) {
      closeSignInScreen(navigation);
      messages.showSuccess(registeredMessage(auth.user));
    } else {
      // The server's own reason is not shown; the customer checks the inputs.
      messages.showFailure(signInFailureMessage(auth.attemptLimit, RegisterTexts.failed));
    }
  };

  return (
    <ScreenFrame testID="register-screen" background={AppColors.white} titleBar={<TitleBar />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {RegisterTexts.title}
        </Text>
        <Text style={styles.subtitle}>{RegisterTexts.subtitle}</Text>

        {FIELDS.map(({ field, label, input }) => (
          <View key={field} style={styles.field}>
            <TextInput
              testID={`register-${field}-input`}
              mode="outlined"
              label={label}
              accessibilityLabel={label}
              value={inputs[field]}
              onChangeText={edit(field)}
              error={errors[field] !== null}
              autoCorrect={false}
              outlineColor={AppColors.border}
              activeOutlineColor={AppColors.primary}
              style={styles.input}
              // The keyboard's enter key on the last input sends the form.
              returnKeyType={field === 'password' ? 'go' : 'next'}
              onSubmitEditing={field === 'password' ? () => void _submitRegister() : undefined}
              {...input}
            />
            {errors[field] !== null ? (
              <HelperText testID={`register-${field}-error`} type="error" visible padding="none" style={styles.error}>
                {errors[field]}
              </HelperText>
            ) : null}
          </View>
        ))}

        <BusyButton
          testID="register-submit"
          label={RegisterTexts.submit}
          busy={loading}
          onPress={() => void _submitRegister()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>{RegisterTexts.submit}</Text>
        </BusyButton>

        <TextLinkRow
          testID="register-to-login"
          text={RegisterTexts.haveAccount}
          linkLabel={RegisterTexts.login}
          onPress={() => navigation.replace('LoginScreen')}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.sm, paddingBottom: Spacing.xxl },
  title: { ...TextStyles.headline, fontSize: FontSize.display - 2, lineHeight: 36 },
  subtitle: { ...TextStyles.body, color: AppColors.mutedText, marginTop: Spacing.xs, marginBottom: Spacing.xl },
  field: { marginBottom: Spacing.md },
  input: { backgroundColor: AppColors.white, fontFamily: appFontFamily },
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
