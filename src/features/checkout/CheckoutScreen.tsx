import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { minusAction } from '../../components/cartLineRules';
import { useCartLineActions } from '../../components/useCartLineActions';
import { BdLocation } from '../../data/bdLocations';
import { PendingPurchases } from '../../config/pendingPurchases';
import { DEFAULT_DELIVERY_CHARGE, readDeliveryCharge, readPlacedOrder, readSavedAddress, type SavedAddress } from '../../models/replies';
import { useRootNavigation, useRootRoute } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { ApiService, newIdempotencyKey, replyStatus } from '../../services/apiService';
import type { JsonObject } from '../../lib/json';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { BillRow } from '../../ui/BillRow';
import { BusyButton } from '../../ui/BusyButton';
import { useMessages } from '../../ui/MessageHost';
import { formatDiscount, formatMoney } from '../../lib/money';
import { NetworkImage, loadableImageUrl, type MaterialIconName } from '../../ui/NetworkImage';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { PickerField } from '../../ui/PickerField';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextField, type TextFieldProps } from '../../ui/TextField';
import { TitleBar } from '../../components/TitleBar';
import { useBusyAction } from '../../ui/useBusyAction';
import { useScreenRequest, useStillShown } from '../../queries/useScreenRequest';
import {
  CheckoutTexts,
  NO_CHECKOUT_ERRORS,
  PAYMENT_METHODS,
  addressCardBody,
  addressNote,
  billOf,
  cartOrderLines,
  checkoutOutcome,
  contactNote,
  couponCodeOf,
  couponDiscountOf,
  deliveryText,
  directOrderLine,
  directQuantity,
  districtsOf,
  formReducer,
  hasErrors,
  initialForm,
  mustAskCoupon,
  orderBody,
  orderCoupon,
  orderItemsTitle,
  orderSubtotal,
  purchaseLines,
  readCouponQuote,
  shownInputs,
  streetIsBlank,
  thanasOf,
  validateCheckout,
  type Bill,
  type CheckoutErrors,
  type CheckoutForm,
  type CheckoutMode,
  type HeldCoupon,
  type OrderLine,
  type PaymentCode,
  type TextField as FormTextField,
} from './checkoutRules';

const TILE_ANIMATION_MS = 200;
const PAYMENT_ICONS: Record<PaymentCode, MaterialIconName> = { cod: 'payments', bkash: 'account-balance-wallet' };

/**
 * The one screen on which an order is placed. Cart mode (no argument) orders the cart's lines;
 * direct mode (`directOrder`, from the product page) orders one product and leaves the cart
 * alone. At opening it loads the delivery charge and, for a customer with a user record, the
 * saved address; both may land while the customer types, and the address fills only what the
 * customer has not touched.
 *
 * Test ids: `checkout-screen`, `contact-card`, `contact-toggle`, `contact-summary`,
 * `summary-name`, `summary-phone`, `input-name|phone|email|street` (with `-error`),
 * `picker-division|district|thana` (see PickerField), `address-card`, `address-toggle`,
 * `address-loading`, `address-summary`, `summary-division|district|street`, `address-hint`,
 * `payment-cod|bkash`, `order-items`, `order-line-<i>`, `line-stepper-<i>`, `line-total-<i>`,
 * `bill-subtotal|discount|delivery|total`, `checkout-confirm`, `checkout-confirm-spinner`.
 */
export function CheckoutScreen() {
  const directOrder = useRootRoute<'CheckoutScreen'>().params?.directOrder ?? null;
  const mode = useMemo<CheckoutMode>(() => (directOrder ? { kind: 'direct', order: directOrder } : { kind: 'cart' }), [directOrder]);
  const api = ApiService.instance;
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const navigation = useRootNavigation();
  const messages = useMessages();
  const stillShown = useStillShown();

  const signedIn = useSelect(AuthProvider, (a) => a.isAuthenticated && a.user !== null);
  const user = useSelect(AuthProvider, (a) => a.user);
  const cartItems = useSelect(CartProvider, (c) => c.items);
  const cartSubtotal = useSelect(CartProvider, (c) => c.subtotal);
  const cartDiscount = useSelect(CartProvider, (c) => c.couponDiscount);
  const couponCode = useSelect(CartProvider, (c) => c.couponCode);
  const couponSubtotal = useSelect(CartProvider, (c) => c.couponSubtotal);

  // Start-up: the user record's contact details go into the inputs, and its saved address is
  // fetched (the test looks at the record only, not the token).
  const [form, dispatch] = useReducer(formReducer, auth.user, initialForm);
  const [hadUserAtStart] = useState(() => auth.user !== null);
  const _loadSettings = useScreenRequest(() => api.getSettings(), readDeliveryCharge);
  const _loadSavedAddress = useScreenRequest(() => api.getAddresses(), readSavedAddress, { immediate: hadUserAtStart });
  const isLoadingAddress = _loadSavedAddress.loading;
  const defaultDeliveryCharge = _loadSettings.data ?? DEFAULT_DELIVERY_CHARGE;

  // The saved address fills the form once, in the render that sees it arrive.
  const [filledFrom, setFilledFrom] = useState<SavedAddress | null>(null);
  if (_loadSavedAddress.data !== null && _loadSavedAddress.data !== filledFrom) {
    setFilledFrom(_loadSavedAddress.data);
    dispatch({ type: 'savedAddress', address: _loadSavedAddress.data });
  }

  const [isEditingContact, setIsEditingContact] = useState(false);
  const [isEditingAddress, setIsEditingAddress] = useState(false);
  const [typingInLockedCard, setTypingInLockedCard] = useState(false);
  const [selectedPayment, setSelectedPayment] = useState<PaymentCode>('cod');
  const [errors, setErrors] = useState<CheckoutErrors>(NO_CHECKOUT_ERRORS);
  // The phone of an order that may have gone through: the order list is offered for it.
  const [mayBePlacedFor, setMayBePlacedFor] = useState<string | null>(null);
  const [directQty, setDirectQty] = useState(() => (directOrder ? directQuantity(directOrder) : 1));

  const cardState = {
    signedIn,
    isLoadingAddress,
    isEditingContact,
    isEditingAddress,
    street: form.street,
    typingInLockedCard,
  };
  const addressBody = addressCardBody(cardState);
  const shown = shownInputs(cardState);

  const lines = useMemo(
    () => (mode.kind === 'direct' ? [directOrderLine(mode.order, directQty)] : cartOrderLines(cartItems)),
    [mode, directQty, cartItems],
  );
  // The held coupon's discount holds for the subtotal it was given at; for any other (a quantity
  // changed here, a direct order) the shop is asked again, so the total shown is the one charged.
  const subtotal = orderSubtotal(mode, lines, cartSubtotal);
  const held = useMemo<HeldCoupon | null>(
    () => (couponCode !== null ? { code: couponCode, discount: cartDiscount, subtotal: couponSubtotal } : null),
    [couponCode, cartDiscount, couponSubtotal],
  );
  const askFor = held !== null && mustAskCoupon(held, subtotal) ? { code: held.code, subtotal } : null;
  const _quoteCoupon = useScreenRequest(
    // Nothing to ask while the held discount holds; the screen does not read this answer then.
    (): Promise<JsonObject> => (askFor !== null ? api.applyCoupon(askFor.code, askFor.subtotal) : Promise.resolve({ success: false })),
    (reply) => readCouponQuote(reply, subtotal),
    { immediate: askFor !== null, deps: [askFor?.code, askFor?.subtotal] },
  );
  const coupon = orderCoupon(held, subtotal, _quoteCoupon);
  const bill = billOf(mode, lines, { subtotal: cartSubtotal, discount: couponDiscountOf(coupon) }, defaultDeliveryCharge);
  const droppedMessage = coupon.kind === 'dropped' ? coupon.message : null;
  useEffect(() => {
    if (droppedMessage !== null) messages.showFailure(droppedMessage);
  }, [droppedMessage, subtotal, messages]);

  const onText = (field: FormTextField) => (value: string) => {
    dispatch({ type: 'text', field, value });
    if (field === 'street' && addressBody === 'lockedForm') setTypingInLockedCard(true);
  };

  const toggleAddress = () => {
    setIsEditingAddress((editing) => !editing);
    setTypingInLockedCard(false);
  };

  // A cart line's stepper changes the shop's cart; the direct line's is the screen's own count.
  const cartLineActions = useCartLineActions();
  const onMinus = (line: OrderLine) => {
    if (line.lineId === null) setDirectQty((q) => (q > 1 ? q - 1 : q));
    else cartLineActions.onMinus({ id: line.lineId, quantity: line.quantity });
  };
  const onPlus = (line: OrderLine) => {
    if (line.lineId === null) setDirectQty((q) => q + 1);
    else cartLineActions.onPlus({ id: line.lineId, quantity: line.quantity });
  };

  // After a failed order from the cart: the shop's cart, and word when it emptied it (the order
  // then probably went through).
  const reloadCartAfter = async (outcome: 'refused' | 'unknown', phone: string) => {
    await cart.fetchCart();
    if (outcome === 'unknown' && stillShown() && cart.items.length === 0) setMayBePlacedFor(phone);
  };

  // One order at a time: a second press while one is sent does nothing.
  const [_submitOrder, isSubmitting] = useBusyAction(async () => {
    if (lines.length === 0) return;
    const found = validateCheckout(form, shown);
    setErrors(found);
    if (hasErrors(found)) return;
    if (streetIsBlank(form)) {
      messages.showFailure(CheckoutTexts.blankStreet);
      return;
    }
    // The bill must be the one the shop will charge before the order goes.
    if (coupon.kind === 'asking') return;
    if (coupon.kind === 'unknown') {
      messages.showFailure(CheckoutTexts.couponUnknown);
      void _quoteCoupon.reload();
      return;
    }
    const body = orderBody(form, selectedPayment, couponCodeOf(coupon), lines);
    // The same lines keep the key of a purchase whose outcome is still unknown, whatever else
    // changed and whichever screen sends them: the shop then places one order, not two.
    const purchase = await PendingPurchases.begin(purchaseLines(lines), form.phone.trim(), newIdempotencyKey);
    let reply: JsonObject | null = null;
    try {
      reply = await api.placeOrder(body, purchase.key);
    } catch {
      // Nothing readable came back: the order may or may not be placed.
    }
    const outcome = checkoutOutcome(reply, replyStatus(reply)?.status ?? null, readPlacedOrder, { now: form.phone, first: purchase.phone });
    if (outcome.kind !== 'unknown') await PendingPurchases.settle(purchase);
    // The order is placed whether or not the screen is still there.
    if (outcome.kind === 'placed' && mode.kind === 'cart') cart.clearLocalCart();
    if (outcome.kind === 'placedBefore') void cart.fetchCart();
    if (!stillShown()) return;
    switch (outcome.kind) {
      case 'placed':
        navigation.replace('OrderSuccessScreen', outcome.success);
        return;
      case 'placedBefore':
        messages.showSuccess(CheckoutTexts.placedBefore);
        if (outcome.success !== null) navigation.replace('OrderSuccessScreen', outcome.success);
        else navigation.replace('MyOrdersScreen', { phone: purchase.phone });
        return;
      case 'refused':
      case 'unknown':
        messages.showFailure(outcome.message);
        // The customer sees what the shop holds: an order that went through emptied the cart.
        // The button is free again meanwhile.
        if (mode.kind === 'cart') void reloadCartAfter(outcome.kind, purchase.phone);
    }
  });

  return (
    <ScreenFrame testID="checkout-screen" titleBar={<TitleBar title={CheckoutTexts.title} variant="green" />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="checkout-scroll">
        <Card
          icon={signedIn ? 'person' : 'person-outline'}
          title={CheckoutTexts.contactTitle}
          testID="contact-card"
          trailing={
            signedIn ? (
              <ToggleButton editing={isEditingContact} editIcon="edit" onPress={() => setIsEditingContact((e) => !e)} testID="contact-toggle" />
            ) : null
          }
        >
          {shown.contact ? (
            <ContactInputs form={form} errors={errors} onText={onText} />
          ) : (
            <>
              <SummaryBox testID="contact-summary">
                <SummaryRow icon="person" caption={CheckoutTexts.nameCaption} value={form.name !== '' ? form.name : (user?.name ?? '')} testID="summary-name" />
                <SummaryRow
                  icon="phone"
                  caption={CheckoutTexts.phoneCaption}
                  value={form.phone !== '' ? form.phone : (user?.phone ?? '')}
                  testID="summary-phone"
                  divided
                />
              </SummaryBox>
              <Note text={contactNote()} />
            </>
          )}
        </Card>

        <Card
          icon={signedIn ? 'location-on' : 'place'}
          title={CheckoutTexts.addressTitle}
          testID="address-card"
          trailing={
            !signedIn ? null : isLoadingAddress ? (
              <ActivityIndicator size="small" color={AppColors.primary} testID="address-card-spinner" accessibilityLabel={CheckoutTexts.addressLoading} />
            ) : (
              <ToggleButton editing={isEditingAddress} editIcon="edit-location" onPress={toggleAddress} testID="address-toggle" />
            )
          }
        >
          {addressBody === 'loading' ? (
            <Text style={styles.loadingText} testID="address-loading">
              {CheckoutTexts.addressLoading}
            </Text>
          ) : addressBody === 'summary' ? (
            <>
              <SummaryBox testID="address-summary">
                <SummaryRow icon="map" caption={CheckoutTexts.divisionCaption} value={form.division} testID="summary-division" />
                <SummaryRow icon="location-city" caption={CheckoutTexts.districtCaption} value={form.district ?? ''} testID="summary-district" divided />
                <SummaryRow icon="home" caption={CheckoutTexts.streetCaption} value={form.street} testID="summary-street" divided />
              </SummaryBox>
              <Note text={addressNote()} />
            </>
          ) : (
            <>
              {addressBody === 'lockedForm' ? (
                <View style={styles.hintStrip} testID="address-hint">
                  <MaterialIcons name="info" size={IconSize.md} color={AppColors.secondary} />
                  <Text style={styles.hintText}>{CheckoutTexts.fillAddressBelow}</Text>
                </View>
              ) : null}
              <AddressFields form={form} errors={errors} dispatch={dispatch} onText={onText} />
            </>
          )}
        </Card>

        <Card icon="payment" title={CheckoutTexts.paymentTitle} testID="payment-card">
          <View accessibilityRole="radiogroup" accessibilityLabel={CheckoutTexts.paymentTitle} style={styles.tiles}>
            {PAYMENT_METHODS.map((method) => (
              <PaymentTile
                key={method.code}
                code={method.code}
                title={method.title}
                subtitle={method.subtitle}
                selected={selectedPayment === method.code}
                onPress={setSelectedPayment}
              />
            ))}
          </View>
        </Card>

        <Card icon="shopping-bag" title={orderItemsTitle(lines.length)} testID="order-items">
          {lines.map((line, index) => (
            <OrderLineRow
              key={line.key}
              line={line}
              index={index}
              cartMode={mode.kind === 'cart'}
              disabled={isSubmitting}
              onMinus={onMinus}
              onPlus={onPlus}
            />
          ))}
        </Card>

        <BillCard bill={bill} />

        <BusyButton
          testID="checkout-confirm"
          label={CheckoutTexts.confirm}
          busy={isSubmitting || coupon.kind === 'asking'}
          disabled={isSubmitting || coupon.kind === 'asking' || lines.length === 0}
          onPress={() => void _submitOrder()}
          style={styles.confirm}
        >
          <MaterialIcons name="check-circle" size={IconSize.md} color={AppColors.white} />
          <Text style={styles.confirmText}>{CheckoutTexts.confirm}</Text>
        </BusyButton>
      </ScrollView>
      <NoticeDialog
        testID="may-be-placed-dialog"
        visible={mayBePlacedFor !== null}
        onDismiss={() => setMayBePlacedFor(null)}
        icon="receipt-long"
        title={CheckoutTexts.mayBePlacedTitle}
        text={CheckoutTexts.mayBePlacedText}
        actions={[
          { label: CheckoutTexts.close, onPress: () => setMayBePlacedFor(null), testID: 'may-be-placed-close' },
          {
            label: CheckoutTexts.seeOrders,
            onPress: () => {
              const phone = mayBePlacedFor;
              setMayBePlacedFor(null);
              navigation.replace('MyOrdersScreen', { phone });
            },
            testID: 'may-be-placed-orders',
            primary: true,
          },
        ]}
      />
    </ScreenFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Cards

function Card({
  icon,
  title,
  trailing,
  testID,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  trailing?: ReactNode;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <View style={styles.iconTile}>
          <MaterialIcons name={icon} size={IconSize.md} color={AppColors.primary} />
        </View>
        <Text style={styles.cardTitle} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/** "পরিবর্তন" while the card is locked, "লক করুন" while it is open. */
function ToggleButton({
  editing,
  editIcon,
  onPress,
  testID,
}: {
  editing: boolean;
  editIcon: MaterialIconName;
  onPress: () => void;
  testID: string;
}) {
  const label = editing ? CheckoutTexts.lock : CheckoutTexts.edit;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.toggle}>
      <MaterialIcons name={editing ? 'lock' : editIcon} size={IconSize.sm} color={AppColors.primary} />
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

function SummaryBox({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.summaryBox} testID={testID}>
      {children}
    </View>
  );
}

function SummaryRow({
  icon,
  caption,
  value,
  testID,
  divided = false,
}: {
  icon: MaterialIconName;
  caption: string;
  value: string;
  testID: string;
  divided?: boolean;
}) {
  return (
    <View style={[styles.summaryRow, divided ? styles.summaryDivided : null]}>
      <MaterialIcons name={icon} size={IconSize.md} color={AppColors.primary} />
      <View style={styles.summaryTexts}>
        <Text style={TextStyles.caption}>{caption}</Text>
        <Text style={TextStyles.bodyBold} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <MaterialIcons name="check-circle" size={IconSize.sm} color={AppColors.primary} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Inputs

/** A labelled input with its icon and the message of its check under it; a multiline one grows
 * from the top. */
function InputField({
  icon,
  input,
  ...field
}: Pick<TextFieldProps, 'label' | 'error' | 'testID' | 'input'> & { icon: MaterialIconName }) {
  return (
    <TextField
      {...field}
      input={input}
      leading={<MaterialIcons name={icon} size={IconSize.md} color={AppColors.primary} style={input.multiline ? styles.tallIcon : null} />}
      labelStyle={styles.fieldLabel}
      boxStyle={[styles.inputRow, input.multiline ? styles.inputRowTall : null]}
      inputStyle={input.multiline ? styles.inputTall : null}
    />
  );
}

function ContactInputs({
  form,
  errors,
  onText,
}: {
  form: CheckoutForm;
  errors: CheckoutErrors;
  onText: (field: FormTextField) => (value: string) => void;
}) {
  return (
    <View style={styles.fields}>
      <InputField
        label={CheckoutTexts.nameLabel}
        icon="person"
        error={errors.name}
        testID="input-name"
        input={{ value: form.name, onChangeText: onText('name'), autoComplete: 'name', textContentType: 'name' }}
      />
      <InputField
        label={CheckoutTexts.phoneLabel}
        icon="phone"
        error={errors.phone}
        testID="input-phone"
        input={{ value: form.phone, onChangeText: onText('phone'), keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' }}
      />
      <InputField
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

function AddressFields({
  form,
  errors,
  dispatch,
  onText,
}: {
  form: CheckoutForm;
  errors: CheckoutErrors;
  dispatch: (action: Parameters<typeof formReducer>[1]) => void;
  onText: (field: FormTextField) => (value: string) => void;
}) {
  const districtChosen = form.district !== null;
  return (
    <View style={styles.fields}>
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
      <InputField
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

const DIVISIONS: readonly string[] = Object.freeze(BdLocation.divisions);

// ---------------------------------------------------------------------------------------------
// Payment

function PaymentTile({
  code,
  title,
  subtitle,
  selected,
  onPress,
}: {
  code: PaymentCode;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: (code: PaymentCode) => void;
}) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: TILE_ANIMATION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, progress]);

  const frame = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.pageBackground, AppColors.paleGreen] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.faint, AppColors.primary] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
  };
  const colour = selected ? AppColors.primary : AppColors.mutedText;

  return (
    <Pressable
      testID={`payment-${code}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      aria-checked={selected}
      onPress={() => onPress(code)}
    >
      <Animated.View style={[styles.tile, frame]}>
        <MaterialIcons name={PAYMENT_ICONS[code]} size={IconSize.lg} color={colour} />
        <View style={styles.tileTexts}>
          <Text style={[TextStyles.bodyBold, { color: selected ? AppColors.primary : AppColors.ink }]}>{title}</Text>
          {/* Grey does not stand out enough on the pale green of the chosen tile. */}
          <Text style={[TextStyles.caption, { color: selected ? AppColors.primary : AppColors.mutedText }]}>{subtitle}</Text>
        </View>
        <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={IconSize.md} color={colour} />
      </Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Order lines and bill

const OrderLineRow = memo(function OrderLineRow({
  line,
  index,
  cartMode,
  disabled,
  onMinus,
  onPlus,
}: {
  line: OrderLine;
  index: number;
  cartMode: boolean;
  disabled: boolean;
  onMinus: (line: OrderLine) => void;
  onPlus: (line: OrderLine) => void;
}) {
  const removes = cartMode && minusAction(line.quantity).kind === 'remove';
  const hasPicture = loadableImageUrl(line.image) !== null;
  return (
    <View style={[styles.line, index > 0 ? styles.lineDivided : null]} testID={`order-line-${index}`}>
      <NetworkImage
        image={line.image}
        accessibilityLabel={line.name}
        style={styles.lineImage}
        fallbackIcon={hasPicture ? 'image-not-supported' : 'shopping-bag'}
        testID={`line-image-${index}`}
      />
      <View style={styles.lineBody}>
        <Text style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail" testID={`line-name-${index}`}>
          {line.name}
        </Text>
        {line.variantText !== null ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} testID={`line-variant-${index}`}>
              {line.variantText}
            </Text>
          </View>
        ) : null}
        <View style={styles.lineFoot}>
          <QuantityStepper
            value={line.quantity}
            // In cart mode the minus at 1 removes the line; in direct mode it stops at 1.
            min={cartMode ? null : 1}
            disabled={disabled}
            onDecrement={() => onMinus(line)}
            onIncrement={() => onPlus(line)}
            decrementLabel={removes ? `Remove ${line.name}` : `Decrease ${line.name}`}
            incrementLabel={`Increase ${line.name}`}
            look="bordered"
            size="compact"
            testID={`line-stepper-${index}`}
          />
          <Text style={styles.lineTotal} testID={`line-total-${index}`}>
            {formatMoney(line.unitPrice * line.quantity)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** A line of the bill in the checkout's lighter look: a grey label and a half-bold amount. */
function LightBillRow({ label, value, colour, testID }: { label: string; value: string; colour?: string; testID: string }) {
  return (
    <BillRow
      label={label}
      labelStyle={styles.billLabel}
      value={value}
      valueStyle={[styles.billValue, colour ? { color: colour } : null]}
      valueTestID={testID}
    />
  );
}

function BillCard({ bill }: { bill: Bill }) {
  const delivery = deliveryText(bill.delivery);
  return (
    <View style={styles.card} testID="bill-card">
      <LightBillRow label={CheckoutTexts.subtotal} value={formatMoney(bill.subtotal)} testID="bill-subtotal" />
      {bill.discount > 0 ? (
        <LightBillRow label={CheckoutTexts.couponDiscount} value={formatDiscount(bill.discount)} colour={AppColors.primary} testID="bill-discount" />
      ) : null}
      <LightBillRow
        label={CheckoutTexts.delivery}
        value={delivery.text}
        colour={delivery.free ? AppColors.primary : undefined}
        testID="bill-delivery"
      />
      <View style={styles.divider} />
      <BillRow
        label={CheckoutTexts.total}
        labelStyle={styles.totalLabel}
        value={formatMoney(bill.total)}
        valueStyle={styles.totalValue}
        valueTestID="bill-total"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Sizes.screenPadding, gap: Spacing.md, paddingBottom: Spacing.xxl },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: Spacing.md,
    gap: Spacing.md,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: Radius.sm,
    backgroundColor: AppColors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...TextStyles.subtitle, flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.sm,
  },
  toggleText: { fontSize: FontSize.small, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  summaryBox: { backgroundColor: AppColors.pageBackground, borderRadius: Radius.md, paddingHorizontal: Spacing.md },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  summaryDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  summaryTexts: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
  noteText: { ...TextStyles.small, flex: 1, color: AppColors.primary },
  loadingText: { ...TextStyles.body, color: AppColors.mutedText, textAlign: 'center', paddingVertical: Spacing.md },
  hintStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    // The shop's orange, faint behind the text.
    backgroundColor: AppColors.secondary + '1A',
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    padding: Spacing.sm,
  },
  hintText: { ...TextStyles.small, flex: 1, fontWeight: '600' },
  fields: { gap: Spacing.md },
  fieldLabel: { lineHeight: 17 },
  inputRow: { backgroundColor: AppColors.surface },
  inputRowTall: { alignItems: 'flex-start', paddingVertical: Spacing.sm },
  tallIcon: { marginTop: 2 },
  inputTall: { minHeight: 52, textAlignVertical: 'top', paddingTop: 2 },
  tiles: { gap: Spacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  tileTexts: { flex: 1, gap: Spacing.xxs },
  line: { flexDirection: 'row', gap: Spacing.md, paddingTop: Spacing.xs },
  lineDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border, paddingTop: Spacing.md },
  lineImage: { width: 64, height: 64, borderRadius: Radius.md },
  lineBody: { flex: 1, gap: Spacing.xs },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  chipText: { fontSize: FontSize.caption, color: AppColors.primary, fontWeight: '600', fontFamily: appFontFamily },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  lineTotal: { ...TextStyles.bodyBold, color: AppColors.primary },
  billLabel: { color: AppColors.mutedText },
  billValue: { ...TextStyles.body, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  totalLabel: { ...TextStyles.subtitle },
  totalValue: { ...TextStyles.headline, color: AppColors.primary },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    paddingHorizontal: Spacing.lg,
  },
  confirmText: { ...TextStyles.subtitle, color: AppColors.white, fontWeight: '700' },
});
