/*
 * Renders the login form and holds no state itself: the input values, errors, mode, busy flags and
 * handlers all come from one useLogin call. Typing goes through login.edit into login.inputs and
 * comes back as the value of the field, so the inputs are controlled. The mode decides whether the
 * mobile or the e-mail field stands above the password, while the password field stays in both
 * modes. A password sign-in starts from the button or the keyboard's enter key, a Google sign-in
 * from its own button, and the shared login.busy disables both buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { BusyButton } from '../../ui/BusyButton';
import { GoogleLogo } from '../../ui/GoogleLogo';
import { LogoTile } from '../../ui/LogoTile';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextLinkRow } from '../../ui/TextLinkRow';
import { TitleBar } from '../../components/TitleBar';
import { LoginField } from './LoginField';
import { LoginModeSwitch } from './LoginModeSwitch';
import { LoginMode, LoginTexts } from './loginRules';
import { useLogin } from './useLogin';

/**
 * The pair lives outside the component, so each render hands BusyButton the same array instead of
 * a new one. "as const" keeps it a readonly tuple of exactly two entries in the type, where a
 * plain array literal would widen to an array of unknown length. The order matters to whoever
 * reads it as a gradient: primary is the first colour and darkGreen the second. The face style of
 * the button sets no background colour, so the colour of the button comes from this pair.
 */
const SUBMIT_GRADIENT = [AppColors.primary, AppColors.darkGreen] as const;

/** Sign-in with a mobile number or e-mail and a password, or with a Google account. */
export function LoginScreen() {
  // The handlers in this object are used in two ways. login.edit is called during render with a
  // field name, and what it returns becomes onChangeText, so the call itself must not change
  // state. The others, such as togglePasswordHidden, are passed on uncalled and run on the press.
  // _submitLogin serves both the button and the enter key of the password field; the enter key
  // calls it directly, so the button's disabled prop plays no part on that path.
  // _handleGoogleSignIn is wrapped in an arrow with void, which keeps the press event out of its
  // arguments and marks its result as deliberately not awaited.
  const login = useLogin();

  // Setting keyboardShouldPersistTaps to "handled" lets a button react to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard. Both branches of the mode
  // choice put an unkeyed LoginField in the same place, so React updates one instance on a switch
  // instead of mounting a new one, and any state inside it would carry over. The texts don't mix,
  // because mobile and email are separate entries of login.inputs. For the password toggle, the
  // label names the action and the icon the present state: while hidden, it reads "Show password"
  // beside the visibility-off icon.
  return (
    <ScreenFrame
      testID="login-screen"
      background={AppColors.pageBackground}
      titleBar={<TitleBar variant="transparent" backStyle="round" />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <LogoTile size={88} radius={Radius.xl} iconSize={IconSize.xl} style={styles.logo} testID="login-logo" />
          <AppText accessibilityRole="header" style={styles.title}>
            {LoginTexts.title}
          </AppText>
          <AppText style={styles.subtitle}>{LoginTexts.subtitle}</AppText>
        </View>

        <LoginModeSwitch mode={login.mode} onChange={login.setMode} />

        <View style={styles.card}>
          {login.mode === LoginMode.mobile ? (
            <LoginField
              label={LoginTexts.mobileLabel}
              error={login.errors.mobile}
              testID="login-mobile"
              leading={
                <View style={styles.prefix}>
                  <AppText style={styles.prefixText} accessibilityElementsHidden importantForAccessibility="no">
                    {LoginTexts.flag} {LoginTexts.countryCode}
                  </AppText>
                  <View style={styles.prefixLine} />
                </View>
              }
              input={{
                value: login.inputs.mobile,
                onChangeText: login.edit('mobile'),
                placeholder: LoginTexts.mobileHint,
                keyboardType: 'phone-pad',
                autoComplete: 'tel',
                textContentType: 'telephoneNumber',
              }}
            />
          ) : (
            <LoginField
              label={LoginTexts.emailLabel}
              error={login.errors.email}
              testID="login-email"
              leading={<MaterialIcons name="mail-outline" size={IconSize.md} color={AppColors.mutedText} />}
              input={{
                value: login.inputs.email,
                onChangeText: login.edit('email'),
                placeholder: LoginTexts.emailHint,
                keyboardType: 'email-address',
                autoComplete: 'email',
                textContentType: 'emailAddress',
              }}
            />
          )}

          <LoginField
            label={LoginTexts.passwordLabel}
            error={login.errors.password}
            testID="login-password"
            leading={<MaterialIcons name="lock-outline" size={IconSize.md} color={AppColors.mutedText} />}
            trailing={
              <Pressable
                testID="login-password-toggle"
                accessibilityRole="button"
                accessibilityLabel={login.passwordHidden ? 'Show password' : 'Hide password'}
                hitSlop={8}
                onPress={login.togglePasswordHidden}
                style={styles.eye}
              >
                <MaterialIcons
                  name={login.passwordHidden ? 'visibility-off' : 'visibility'}
                  size={IconSize.md}
                  color={AppColors.mutedText}
                />
              </Pressable>
            }
            input={{
              value: login.inputs.password,
              onChangeText: login.edit('password'),
              placeholder: LoginTexts.passwordHint,
              secureTextEntry: login.passwordHidden,
              autoComplete: 'current-password',
              textContentType: 'password',
              returnKeyType: 'go',
              onSubmitEditing: login._submitLogin,
            }}
          />

          <View style={styles.optionsRow}>
            <Pressable
              testID="login-remember-me"
              accessibilityRole="checkbox"
              accessibilityLabel={LoginTexts.rememberMe}
              aria-checked={login.rememberMe}
              onPress={login.toggleRememberMe}
              style={styles.remember}
            >
              <MaterialIcons
                name={login.rememberMe ? 'check-box' : 'check-box-outline-blank'}
                size={IconSize.md}
                color={AppColors.primary}
              />
              <AppText style={styles.rememberText}>{LoginTexts.rememberMe}</AppText>
            </Pressable>
            <Pressable
              testID="login-forgot-password"
              accessibilityRole="button"
              accessibilityLabel={LoginTexts.forgotPassword}
              onPress={login.forgotPassword}
              style={styles.forgot}
            >
              <AppText style={styles.forgotText}>{LoginTexts.forgotPassword}</AppText>
            </Pressable>
          </View>

          {/* The spinner sits on the button that started the request; both wait while either runs. */}
          <BusyButton
            testID="login-submit"
            label={LoginTexts.submit}
            busy={login.passwordBusy}
            disabled={login.busy}
            onPress={login._submitLogin}
            style={styles.submitPress}
            gradient={SUBMIT_GRADIENT}
            faceStyle={styles.submit}
          >
            <AppText style={styles.submitText}>{LoginTexts.submit}</AppText>
            <MaterialIcons name="arrow-forward" size={IconSize.md} color={AppColors.white} />
          </BusyButton>
        </View>

        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <AppText style={styles.dividerText}>{LoginTexts.divider}</AppText>
          <View style={styles.dividerLine} />
        </View>

        <BusyButton
          testID="login-google"
          label={LoginTexts.google}
          busy={login.googleBusy}
          disabled={login.busy}
          onPress={() => void login._handleGoogleSignIn()}
          style={styles.google}
          spinnerColor={AppColors.primary}
        >
          <GoogleLogo />
          <AppText style={styles.googleText}>{LoginTexts.google}</AppText>
        </BusyButton>

        <TextLinkRow
          testID="login-to-register"
          text={LoginTexts.noAccount}
          linkLabel={LoginTexts.openAccount}
          onPress={login.openRegister}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Spread text styles come first in an entry, so the values written after them win, as with the
 * title's own fontSize. The shadow properties draw on iOS and elevation on Android, which is why
 * the logo and the card set both. submitPress and submit share Radius.md, and overflow "hidden"
 * clips the button's content to the rounded corners. optionsRow may wrap, so long labels or large
 * fonts move the second option to a new line instead of squeezing it. The divider lines share the
 * width its text leaves over, and flexShrink lets that text break.
 */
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
  title: { ...TextStyles.headline, fontSize: FontSize.large, lineHeight: 36, textAlign: 'center' },
  subtitle: { ...TextStyles.body, color: AppColors.mutedText, textAlign: 'center', marginTop: Spacing.sm },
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
  prefix: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  prefixText: { ...TextStyles.bodyBold },
  prefixLine: { width: 1, height: 22, backgroundColor: AppColors.faint },
  eye: { width: Sizes.inlineButton, height: Sizes.inlineButton, alignItems: 'center', justifyContent: 'center' },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginBottom: Spacing.lg,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xsm, minHeight: Sizes.touchTarget },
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
