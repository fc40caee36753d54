/*
 * Draws the footer's fixed texts and link lists as rows and turns a tap into one of three effects:
 * an address handed to the launcher, a move on the root navigation stack, or a policy shown in the
 * bottom sheet. The state it keeps is that sheet's, which goes from filled and open, to filled and
 * closing, to null once the sheet reports that it has closed. The row pieces below the component
 * are stateless and receive their tap handler, so where a row leads is decided in the component
 * alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiConstants } from '../config/apiConstants';
import { useRootNavigation } from '../navigation';
import { urlLauncher } from '../platform/urlLauncher';
import { AppColors, FontSize, IconSize, Radius, Spacing, raisedButtonProps, withAlpha } from '../theme';
import { AppText } from '../ui/AppText';
import { BottomSheet, SheetIconTile } from '../ui/BottomSheet';
import { LogoTile } from '../ui/LogoTile';
import { footerLinks } from './footerLinks';
import {
  APK_BUTTON_LABEL,
  APP_BOX_TEXT,
  APP_BOX_TITLE,
  FOOTER_SHOP_NAME,
  GOOGLE_PLAY_LABEL,
  PAYMENT_BADGES,
  PAYMENT_TEXT,
  PAYMENT_TITLE,
  POLICIES_TITLE,
  POLICY_CLOSE_LABEL,
  QUICK_LINKS,
  QUICK_LINKS_TITLE,
  footerDescription,
  policySheets,
  rightsNotice,
  type PolicySheet,
  type QuickLinkTarget,
} from './footerRules';

/**
 * Taken from the icon component's own props, so a name it does not accept is a type error where a
 * row is written.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by the rows and the download button. Ripples are drawn on Android only; the `pressed`
 * styles beside it give feedback on the other platforms as well.
 */
const RIPPLE = { color: AppColors.white12 };

/** Opens a link outside the app; one that nothing can open does nothing, silently. */
function _launch(url: string): void {
  // `void` drops the promise: the tap does not wait, and the result is not looked at. It does not
  // catch a rejection, so the silence rests on open() resolving even when nothing can open the
  // link.
  void urlLauncher.open(url);
}

/**
 * The dark information block at the end of the home page and the product page: brand, contact
 * rows, quick links into the app, the five policy sheets, payment methods and the app box. It
 * holds no data of its own; every text and value is the app's.
 *
 * Test ids: `app-footer`, `footer-link-<target>`, `footer-policy-<key>`, `policy-sheet`.
 */
export const AppFooter = memo(function AppFooter() {
  // The component takes no props, so memo lets a parent's re-render pass it by; it draws again
  // when its own state or one of its hooks changes.
  const navigation = useRootNavigation();
  // Built once per mount, like the sheets below, so the same objects serve every render. A value
  // that changed afterwards would not show until the footer is mounted again.
  const links = useMemo(() => footerLinks(), []);
  const sheets = useMemo(() => policySheets(), []);
  // The sheet stays filled while it slides out.
  const [sheet, setSheet] = useState<{ policy: PolicySheet; open: boolean } | null>(null);

  // Sets the policy and the open flag in one step, so a tap made while another sheet is still
  // sliding out opens with the new policy's title, icon and body. The state setter is stable,
  // hence the empty dependency list.
  const _showPolicyModal = useCallback((policy: PolicySheet) => setSheet({ policy, open: true }), []);
  // Lowers the flag and keeps the policy, because the title, icon and body are read from it during
  // the slide. For the terms policy the state goes from { terms, open: true } to { terms, open:
  // false }, and then to null through onClosed. Calling it with nothing shown leaves null as it
  // is, and calling it twice gives the same closed state.
  const closeSheet = useCallback(() => setSheet((s) => (s === null ? null : { ...s, open: false })), []);

  const follow = useCallback(
    (target: QuickLinkTarget) => {
      // There is no default case: a target added to QuickLinkTarget also needs a case here, or its
      // row would be drawn and do nothing when tapped.
      switch (target) {
        // `index` is the position of the current route, counted from 0. With the main screen, the
        // cart and a product page stacked it is 2, and popToTop leaves just the first. A missing
        // state counts as 0, so nothing is popped.
        case 'home':
          // Back to the main screen at the bottom of the stack; already there, nothing happens.
          if ((navigation.getState()?.index ?? 0) > 0) navigation.popToTop();
          return;
        // push, here and in the cases below, adds a new screen even when one of the same name is
        // already in the stack. Going back therefore returns to the page whose footer was tapped,
        // not to an older copy further down.
        case 'allProducts':
          navigation.push('SearchScreen', { categoryId: null });
          return;
        case 'tracking':
          navigation.push('OrderTrackingScreen');
          return;
        case 'cart':
          navigation.push('CartScreen');
          return;
        case 'account':
          navigation.push('ProfileScreen');
          return;
      }
    },
    [navigation],
  );

  // The sheet at the end stays in the tree even with no policy chosen, which is why its title and
  // body use optional chaining. Its visibility follows the flag, not the presence of a policy:
  // unmounting it on close would cut the slide short. The sheet's own onClose and the button both
  // go through closeSheet, and onClosed is what empties the state. The year in the rights notice
  // is read from the device's clock at render, so a footer left mounted over New Year shows the
  // old one until it renders again.
  return (
    <View style={styles.footer} testID="app-footer">
      <View style={styles.brandRow}>
        <LogoTile size={44} radius={Radius.md} iconSize={26} testID="footer-logo" />
        <View style={styles.brandText}>
          <AppText style={styles.brandName}>{FOOTER_SHOP_NAME}</AppText>
          <View style={styles.domainRow}>
            <View style={styles.greenDot} />
            <AppText style={styles.grey}>{ApiConstants.shopWebDomain}</AppText>
          </View>
        </View>
      </View>
      <AppText style={[styles.grey, styles.description]}>{footerDescription()}</AppText>

      <ContactRow icon="phone" text={ApiConstants.helplinePhoneDisplay} onPress={() => _launch(links.helpline)} testID="footer-contact-phone" />
      <ContactRow icon="email" text={ApiConstants.supportEmail} onPress={() => _launch(links.email)} testID="footer-contact-email" />
      <ContactRow icon="language" text={ApiConstants.shopWebDomain} onPress={() => _launch(links.website)} testID="footer-contact-web" />

      <Divider />
      <SectionTitle text={QUICK_LINKS_TITLE} />
      {QUICK_LINKS.map((link) => (
        <LinkItem
          key={link.target}
          icon={link.icon}
          text={link.label}
          onPress={() => follow(link.target)}
          testID={`footer-link-${link.target}`}
        />
      ))}

      <Divider />
      <SectionTitle text={POLICIES_TITLE} />
      {sheets.map((policy) => (
        <LinkItem
          key={policy.key}
          icon={policy.icon}
          text={policy.title}
          onPress={() => _showPolicyModal(policy)}
          testID={`footer-policy-${policy.key}`}
        />
      ))}

      <Divider />
      <SectionTitle text={PAYMENT_TITLE} />
      <AppText style={[styles.grey, styles.paymentText]}>{PAYMENT_TEXT}</AppText>
      <View style={styles.badges}>
        {PAYMENT_BADGES.map((badge) => (
          <View key={badge.name} style={[styles.payment, { backgroundColor: badge.color, boxShadow: `0px 0px 8px ${withAlpha(badge.color, 0.4)}` }]}>
            <AppText style={styles.paymentName}>{badge.name}</AppText>
          </View>
        ))}
      </View>

      <View style={styles.appBox}>
        <View style={styles.appBoxTitleRow}>
          <MaterialIcons name="phone-android" size={IconSize.md} color={AppColors.lightGreen} />
          <AppText style={styles.appBoxTitle}>{APP_BOX_TITLE}</AppText>
        </View>
        <AppText style={[styles.grey, styles.appBoxText]}>{APP_BOX_TEXT}</AppText>
        <View style={styles.appButtons}>
          <Pressable
            testID="footer-apk"
            accessibilityRole="link"
            accessibilityLabel={APK_BUTTON_LABEL}
            onPress={() => _launch(links.appDownload)}
            android_ripple={RIPPLE}
            style={({ pressed }) => [styles.appButton, styles.apkButton, pressed ? styles.pressed : null]}
          >
            <MaterialIcons name="android" size={IconSize.button} color={AppColors.white} />
            <AppText style={styles.appButtonText} numberOfLines={1}>
              {APK_BUTTON_LABEL}
            </AppText>
          </Pressable>
          {/* Not in the store yet: the button is shown and answers no tap. */}
          <View
            testID="footer-google-play"
            accessible
            accessibilityRole="button"
            accessibilityLabel={GOOGLE_PLAY_LABEL}
            accessibilityState={{ disabled: true }}
            style={[styles.appButton, styles.playButton]}
          >
            <MaterialIcons name="play-arrow" size={IconSize.button} color={AppColors.white} />
            <AppText style={styles.appButtonText} numberOfLines={1}>
              {GOOGLE_PLAY_LABEL}
            </AppText>
          </View>
        </View>
      </View>

      <Divider />
      <AppText style={[styles.grey, styles.rights]}>{rightsNotice(new Date().getFullYear())}</AppText>

      <BottomSheet
        visible={sheet?.open ?? false}
        onClose={closeSheet}
        onClosed={() => setSheet(null)}
        title={sheet?.policy.title}
        icon={
          sheet !== null ? (
            <SheetIconTile>
              <MaterialIcons name={sheet.policy.icon} size={IconSize.lg} color={AppColors.primary} />
            </SheetIconTile>
          ) : undefined
        }
        testID="policy-sheet"
        footer={
          <Button {...raisedButtonProps} onPress={closeSheet} accessibilityLabel={POLICY_CLOSE_LABEL} testID="policy-sheet-ok">
            {POLICY_CLOSE_LABEL}
          </Button>
        }
      >
        <AppText style={styles.sheetBody} testID="policy-sheet-body">
          {sheet?.policy.body}
        </AppText>
      </BottomSheet>
    </View>
  );
});

/**
 * The header role lets a screen reader move from section to section; without it the titles would
 * be read as ordinary text.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <AppText style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </AppText>
  );
}

function Divider() {
  // An empty view has no height of its own, so the line exists through its style: the thinnest
  // line the screen can draw, with the same margin above and below.
  return <View style={styles.divider} />;
}

/** _buildLinkItem: the icon, the text filling the row and a chevron; the whole row answers. */
function LinkItem({ icon, text, onPress, testID }: { icon: IconName; text: string; onPress: () => void; testID: string }) {
  // The label is the row's text alone, so the two icons add nothing to what a screen reader says.
  // The role is button because these taps stay inside the app, while ContactRow, which leaves it,
  // uses link. The test id sits on the Pressable itself, the element that carries the handler.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.linkRow, pressed ? styles.rowPressed : null]}
    >
      <MaterialIcons name={icon} size={IconSize.md} color={AppColors.mutedOnDark} />
      <AppText style={styles.linkText}>{text}</AppText>
      <MaterialIcons name="chevron-right" size={IconSize.md} color={AppColors.mutedOnDark} />
    </Pressable>
  );
}

/** _buildContactRow: a green icon and the text; the whole row opens its link. */
function ContactRow({ icon, text, onPress, testID }: { icon: IconName; text: string; onPress: () => void; testID: string }) {
  // Here the text shrinks but does not fill the row, since no chevron has to be pushed to the far
  // edge. Shrinking is what makes a long address wrap within the row instead of running past the
  // screen's side.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.contactRow, pressed ? styles.rowPressed : null]}
    >
      <MaterialIcons name={icon} size={IconSize.md} color={AppColors.lightGreen} />
      <AppText style={styles.contactText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * Rows and app buttons use minHeight, not height, so they can grow when the user's font size is
 * large. In a style array the later entry wins: `rights` after `grey` replaces the font size but
 * keeps the colour and the line height of 20, so swapping the two would lose the smaller size. The
 * two app buttons share their row equally through flex: 1. The green dot is round because its
 * radius, 3, is half its side of 6. Badge colours are not here, as they come with each badge's
 * data.
 */
const styles = StyleSheet.create({
  footer: {
    backgroundColor: AppColors.ink,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.xxl,
    marginTop: Spacing.lg,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandText: { marginLeft: Spacing.md },
  brandName: { fontSize: FontSize.headline, fontWeight: '700', color: AppColors.white },
  domainRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.lightGreen, marginRight: Spacing.xs },
  grey: { color: AppColors.mutedOnDark, fontSize: FontSize.label, lineHeight: 20 },
  description: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  contactRow: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.md, minHeight: 40 },
  contactText: { color: AppColors.border, fontSize: FontSize.body, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.inkSoft, marginVertical: Spacing.lg },
  sectionTitle: {
    color: AppColors.white,
    fontSize: FontSize.subtitle,
    fontWeight: '700',
    marginBottom: Spacing.sm,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.md, minHeight: 44, borderRadius: Radius.sm },
  rowPressed: { backgroundColor: AppColors.white06 },
  linkText: { flex: 1, color: AppColors.border, fontSize: FontSize.body },
  paymentText: { marginBottom: Spacing.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  payment: { borderRadius: Radius.sm, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xsm },
  paymentName: { color: AppColors.white, fontWeight: '700', fontSize: FontSize.small },
  appBox: {
    marginTop: Spacing.xl,
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    backgroundColor: AppColors.darkPanel,
    borderWidth: 1,
    borderColor: AppColors.inkSoft,
  },
  appBoxTitleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.sm },
  appBoxTitle: { color: AppColors.white, fontWeight: '700', fontSize: FontSize.subtitle },
  appBoxText: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  appButtons: { flexDirection: 'row', columnGap: Spacing.sm },
  appButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Spacing.xs,
    minHeight: 44,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.md,
  },
  apkButton: { backgroundColor: AppColors.primary },
  playButton: { backgroundColor: AppColors.night, borderWidth: 1, borderColor: AppColors.inkSoft },
  pressed: { opacity: 0.8 },
  appButtonText: { color: AppColors.white, fontWeight: '700', fontSize: FontSize.small, flexShrink: 1 },
  rights: { textAlign: 'center', fontSize: FontSize.caption },
  sheetBody: { color: AppColors.inkSoft, fontSize: FontSize.lead, lineHeight: 26 },
});
