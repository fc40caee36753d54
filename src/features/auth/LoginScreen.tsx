import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { signInFailureMessage } from '../../models/attemptLimit';
import { useRootNavigation } from '../../navigation';
import { googleSignIn, type GoogleSignInResult } from '../../platform/googleSignIn';
import { AuthProvider } from '../../providers/authProvider';
import { useRead, useSelect } from '../../providers/registry';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { BusyButton } from '../../ui/BusyButton';
import { GoogleLogo } from '../../ui/GoogleLogo';
import { LogoTile } from '../../ui/LogoTile';
import { useMessages } from '../../ui/MessageHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextLinkRow } from '../../ui/TextLinkRow';
import { TextField, type TextFieldProps } from '../../ui/TextField';
import { TitleBar } from '../../components/TitleBar';
import { useBusyAction } from '../../ui/useBusyAction';
import { useStillShown } from '../../queries/useScreenRequest';
import {
  LoginMode,
  LoginTexts,
  NO_LOGIN_ERRORS,
  errorText,
  googleStep,
  googleWelcomeMessage,
  hasErrors,
  loginCredentials,
  validateLogin,
  welcomeMessage,
  type LoginErrors,
  type LoginInputs,
  type LoginModeValue,
} from './loginRules';
import { closeSignInScreen } from './closeSignInScreen';

const MODE_SWITCH_MS = 200;
const SUBMIT_GRADIENT = [AppColors.primary, AppColors.darkGreen] as const;
const MODES: readonly { mode: LoginModeValue; label: string; icon: keyof typeof MaterialIcons.glyphMap; testID: string }[] = [
  { mode: LoginMode.mobile, label: LoginTexts.mobileMode, icon: 'phone-android', testID: 'login-mode-mobile' },
  { mode: LoginMode.email, label: LoginTexts.emailMode, icon: 'alternate-email', testID: 'login-mode-email' },
];

/** Sign-in with a mobile number or e-mail and a password, or with a Google account. */
export function LoginScreen() {
  const navigation = useRootNavigation();
  const auth = useRead(AuthProvider);
  const authLoading = useSelect(AuthProvider, (a) => a.isLoading);
  const messages = useMessages();
  const stillShown = useStillShown();

  const [mode, setMode] = useState<LoginModeValue>(LoginMode.mobile);
  const [inputs, setInputs] = useState<LoginInputs>({ mobile: '', email: '', password: '' });
  const [errors, setErrors] = useState<LoginErrors>(NO_LOGIN_ERRORS);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const edit = (field: keyof LoginInputs) => (value: string) => {
    setInputs((current) => ({ ...current, [field]: value }));
    setErrors((current) => (current[field] === null ? current : { ...current, [field]: null }));
  };

  const signedIn = (message: string) => {
    closeSignInScreen(navigation);
    messages.showSuccess(message);
  };

  const _submitLogin = async () => {
    if (auth.isLoading || googleStarted()) return;
    const found = validateLogin(mode, inputs);
    setErrors(found);
    if (hasErrors(found)) return;
    const { login, password } = loginCredentials(mode, inputs);
    const ok = await auth.login(login, password);
    if (!stillShown()) return;
    if (ok) signedIn(welcomeMessage(auth.user));
    else messages.showFailure(signInFailureMessage(auth.attemptLimit, LoginTexts.wrongCredentials));
  };

  // One Google sign-in at a time, and none while a password sign-in runs.
  const [_handleGoogleSignIn, googleRunning, googleStarted] = useBusyAction(async () => {
    if (auth.isLoading) return;
    const result = await googleSignIn.signIn().catch(
      (error: unknown): GoogleSignInResult => ({ kind: 'error', reason: errorText(error) }),
    );
    const step = googleStep(result);
    if (step.kind !== 'signIn' || !stillShown()) {
      if (step.kind === 'failure' && stillShown()) messages.showFailure(step.message);
      return;
    }
    const ok = await auth.loginWithGoogle(step.args);
    if (!stillShown()) return;
    if (ok) signedIn(googleWelcomeMessage(step.displayName));
    else messages.showFailure(signInFailureMessage(auth.attemptLimit, LoginTexts.googleRefused));
  });

  const busy = authLoading || googleRunning;

  return (
    <ScreenFrame
      testID="login-screen"
      background={AppColors.pageBackground}
      titleBar={<TitleBar variant="transparent" backStyle="round" />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <LogoTile size={88} radius={Radius.xl} iconSize={IconSize.xl} style={styles.logo} testID="login-logo" />
          <Text accessibilityRole="header" style={styles.title}>
            {LoginTexts.title}
          </Text>
          <Text style={styles.subtitle}>{LoginTexts.subtitle}</Text>
        </View>

        <ModeSwitch mode={mode} onChange={setMode} />

        <View style={styles.card}>
          {mode === LoginMode.mobile ? (
            <InputField
              label={LoginTexts.mobileLabel}
              error={errors.mobile}
              testID="login-mobile"
              leading={
                <View style={styles.prefix}>
                  <Text style={styles.prefixText} accessibilityElementsHidden importantForAccessibility="no">
                    {LoginTexts.flag} {LoginTexts.countryCode}
                  </Text>
                  <View style={styles.prefixLine} />
                </View>
              }
              input={{
                value: inputs.mobile,
                onChangeText: edit('mobile'),
                placeholder: LoginTexts.mobileHint,
                keyboardType: 'phone-pad',
                autoComplete: 'tel',
                textContentType: 'telephoneNumber',
              }}
            />
          ) : (
            <InputField
              label={LoginTexts.emailLabel}
              error={errors.email}
              testID="login-email"
              leading={<MaterialIcons name="mail-outline" size={IconSize.md} color={AppColors.mutedText} />}
              input={{
                value: inputs.email,
                onChangeText: edit('email'),
                placeholder: LoginTexts.emailHint,
                keyboardType: 'email-address',
                autoComplete: 'email',
                textContentType: 'emailAddress',
              }}
            />
          )}

          <InputField
            label={LoginTexts.passwordLabel}
            error={errors.password}
            testID="login-password"
            leading={<MaterialIcons name="lock-outline" size={IconSize.md} color={AppColors.mutedText} />}
            trailing={
              <Pressable
                testID="login-password-toggle"
                accessibilityRole="button"
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                hitSlop={8}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                style={styles.eye}
              >
                <MaterialIcons
                  name={passwordHidden ? 'visibility-off' : 'visibility'}
                  size={IconSize.md}
                  color={AppColors.mutedText}
                />
              </Pressable>
            }
            input={{
              value: inputs.password,
              onChangeText: edit('password'),
              placeholder: LoginTexts.passwordHint,
              secureTextEntry: passwordHidden,
              autoComplete: 'current-password',
              textContentType: 'password',
              returnKeyType: 'go',
              onSubmitEditing: () => void _submitLogin(),
            }}
          />

          <View style={styles.optionsRow}>
            <Pressable
              testID="login-remember-me"
              accessibilityRole="checkbox"
              accessibilityLabel={LoginTexts.rememberMe}
              aria-checked={rememberMe}
              onPress={() => setRememberMe((on) => !on)}
              style={styles.remember}
            >
              <MaterialIcons
                name={rememberMe ? 'check-box' : 'check-box-outline-blank'}
                size={IconSize.md}
                color={AppColors.primary}
              />
              <Text style={styles.rememberText}>{LoginTexts.rememberMe}</Text>
            </Pressable>
            <Pressable
              testID="login-forgot-password"
              accessibilityRole="button"
              accessibilityLabel={LoginTexts.forgotPassword}
              onPress={() => messages.showMessage(LoginTexts.forgotPasswordNotice)}
              style={styles.forgot}
            >
              <Text style={styles.forgotText}>{LoginTexts.forgotPassword}</Text>
            </Pressable>
          </View>

          {/* The spinner sits on the button that started the request; both wait while either runs. */}
          <BusyButton
            testID="login-submit"
            label={LoginTexts.submit}
            busy={authLoading && !googleRunning}
            disabled={busy}
            onPress={() => void _submitLogin()}
            style={styles.submitPress}
            gradient={SUBMIT_GRADIENT}
            faceStyle={styles.submit}
          >
            <Text style={styles.submitText}>{LoginTexts.submit}</Text>
            <MaterialIcons name="arrow-forward" size={IconSize.md} color={AppColors.white} />
          </BusyButton>
        </View>

        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <Text style={styles.dividerText}>{LoginTexts.divider}</Text>
          <View style={styles.dividerLine} />
        </View>

        <BusyButton
          testID="login-google"
          label={LoginTexts.google}
          busy={googleRunning}
          disabled={busy}
          onPress={() => void _handleGoogleSignIn()}
          style={styles.google}
          spinnerColor={AppColors.primary}
        >
          <GoogleLogo />
          <Text style={styles.googleText}>{LoginTexts.google}</Text>
        </BusyButton>

        <TextLinkRow
          testID="login-to-register"
          text={LoginTexts.noAccount}
          linkLabel={LoginTexts.openAccount}
          onPress={() => navigation.replace('RegisterScreen')}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/** The two-part switch between mobile number and e-mail; the white pill slides to the choice. */
function ModeSwitch({ mode, onChange }: { mode: LoginModeValue; onChange: (mode: LoginModeValue) => void }) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(mode));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: mode,
      duration: MODE_SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [mode, progress]);

  const half = Math.max(0, (trackWidth - 2 * TRACK_PADDING) / 2);
  return (
    <View
      testID="login-mode-switch"
      accessibilityRole="tablist"
      style={styles.track}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      {half > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            { width: half, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, half] }) }] },
          ]}
        />
      ) : null}
      {MODES.map((item) => {
        const selected = item.mode === mode;
        const color = selected ? AppColors.primary : AppColors.mutedText;
        return (
          <Pressable
            key={item.mode}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onChange(item.mode)}
            style={styles.modePart}
          >
            <MaterialIcons name={item.icon} size={IconSize.sm} color={color} />
            <Text style={[styles.modeText, { color, fontWeight: selected ? '700' : '500' }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A field of the sign-in card in its larger look; test ids `${testID}-input` and `${testID}-error`,
 * the message read out as it appears. */
function InputField({ testID, input, ...field }: Pick<TextFieldProps, 'label' | 'error' | 'leading' | 'trailing' | 'input' | 'testID'>) {
  return (
    <TextField
      {...field}
      testID={`${testID}-input`}
      errorTestID={`${testID}-error`}
      announceError
      input={{ autoCapitalize: 'none', ...input }}
      placeholderTextColor={AppColors.faint}
      style={styles.field}
      labelStyle={styles.label}
      boxStyle={styles.inputRow}
      inputStyle={styles.input}
      errorStyle={styles.error}
    />
  );
}

const TRACK_PADDING = Spacing.xs;

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl - Spacing.xs, paddingBottom: Spacing.xxl },
  header: { alignItems: 'center', marginTop: Spacing.sm, marginBottom: Spacing.xl },
  logo: {
    borderWidth: 1,
    borderColor: AppColors.paleGreen,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
    marginBottom: Spacing.lg,
  },
  title: { ...TextStyles.headline, fontSize: FontSize.display - 2, lineHeight: 36, textAlign: 'center' },
  subtitle: { ...TextStyles.body, color: AppColors.mutedText, textAlign: 'center', marginTop: Spacing.sm },
  track: {
    flexDirection: 'row',
    backgroundColor: AppColors.panel,
    borderRadius: Radius.lg,
    padding: TRACK_PADDING,
    marginBottom: Spacing.lg,
  },
  pill: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: Radius.md,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  modePart: {
    flex: 1,
    minHeight: Sizes.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingHorizontal: Spacing.xs,
  },
  modeText: { fontSize: FontSize.body - 1, fontFamily: appFontFamily },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.xl,
    padding: Spacing.lg + Spacing.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.05,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  // The label and message keep their own margins: no gap of the shared field between them.
  field: { gap: 0, marginBottom: Spacing.lg },
  label: { ...TextStyles.bodyBold, fontSize: FontSize.small + 1, marginBottom: Spacing.sm },
  inputRow: { minHeight: 50 },
  input: { fontSize: FontSize.subtitle - 1, paddingVertical: Spacing.sm },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  prefixText: { ...TextStyles.bodyBold },
  prefixLine: { width: 1, height: 22, backgroundColor: AppColors.faint },
  eye: { width: Sizes.touchTarget - 8, height: Sizes.touchTarget - 8, alignItems: 'center', justifyContent: 'center' },
  error: { ...TextStyles.small, color: AppColors.failure, marginTop: Spacing.xs + 2 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginBottom: Spacing.lg,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs + 2, minHeight: Sizes.touchTarget },
  rememberText: { ...TextStyles.body, color: AppColors.ink },
  forgot: { minHeight: Sizes.touchTarget, justifyContent: 'center' },
  forgotText: { ...TextStyles.bodyBold, color: AppColors.primary },
  submitPress: { borderRadius: Radius.md, overflow: 'hidden' },
  submit: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
  },
  submitText: { ...TextStyles.subtitle, color: AppColors.white, fontWeight: '700' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.xl },
  dividerLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  dividerText: { ...TextStyles.small, color: AppColors.mutedText, flexShrink: 1, textAlign: 'center' },
  google: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: Radius.md,
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.md,
  },
  googleText: { ...TextStyles.bodyBold, flexShrink: 1 },
});
