import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppFooter } from '../../components/AppFooter';
import { useCartFly } from '../../components/CartFlyAnimation';
import { DiscountBadge } from '../../components/DiscountBadge';
import { FloatingCartOverlay } from '../../components/FloatingCartOverlay';
import { PriceRow } from '../../components/PriceRow';
import { DISCOUNT_CHIP_SUFFIX, struckRegularPrice } from '../../components/productCardRules';
import { RatingRow } from '../../components/RatingRow';
import { RelatedProductCard } from '../../components/RelatedProductCard';
import { WishlistHeart } from '../../components/WishlistHeart';
import { ApiConstants } from '../../config/apiConstants';
import type { ProductModel, ProductVariantModel } from '../../models/productModel';
import { NO_SHOP_PHONES, judgeReply, readProductDetails, readShopPhones, type ProductDetails, type ShopPhones } from '../../models/replies';
import { useRootNavigation, useRootRoute } from '../../navigation';
import { urlLauncher } from '../../platform/urlLauncher';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { ApiService } from '../../services/apiService';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { CountBadge } from '../../ui/CountBadge';
import { useMessages } from '../../ui/MessageHost';
import { formatMoney } from '../../lib/money';
import { NetworkImage } from '../../ui/NetworkImage';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useStillShown } from '../../queries/useScreenRequest';
import { keptCatalogue } from '../../queries/keptCatalogue';
import { useKeptScreenRequest } from '../../queries/useKeptScreenRequest';
import {
  CALL_FAILED_MESSAGE,
  WHATSAPP_FAILED_MESSAGE,
  callOrderUrl,
  whatsAppOrderUrl,
  type PhoneOrder,
} from './productOrderLinks';
import {
  CALL_BUTTON,
  CART_BUTTON,
  DESCRIPTION_HEADING,
  DIRECT_ORDER_BUTTON,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
  QUANTITY_HEADING,
  RELATED_HEADING,
  VARIANTS_HEADING,
  WHATSAPP_BUTTON,
  brandChipText,
  categoryChipText,
  currentPrice,
  deliveryNote,
  descriptionText,
  directOrderOf,
  flightStart,
  galleryOf,
  isThumbnailFramed,
  variantChipPrice,
  variantChipTexts,
  type DeliveryKind,
} from './productDetailsRules';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GALLERY_HEIGHT = 300;
const THUMBNAIL_SIZE = 64;
/** How long a variant chip takes to change its look. */
export const CHIP_ANIMATION_MS = 200;

const DIRECT_ORANGE = '#EA580C';
const WHATSAPP_GREEN = '#25D366';
const CALL_BLUE = '#2563EB';
const PALE_YELLOW = '#FEF08A';
// A shade darker than the theme green, so that the pale-yellow price on it stays readable.
const CHIP_GREEN = '#166534';

/** One product, opened by its slug (or whatever key a banner or link carries). */
export function ProductDetailsScreen() {
  const { productRef } = useRootRoute<'ProductDetailsScreen'>().params;
  const _loadProduct = useCallback(() => ApiService.instance.getProduct(productRef), [productRef]);
  // A page seen before opens from the kept copy while its fresh reply loads.
  const details = useKeptScreenRequest(keptCatalogue.product(productRef), _loadProduct, readProductDetails);
  // The key in the test id lets browser tests tell which product was opened.
  const testID = `product-details-screen:${productRef}`;

  if (details.loading && !details.fromStore) {
    return (
      <ScreenFrame testID={testID} background={AppColors.surface}>
        <CentredSpinner testID="product-loading" />
      </ScreenFrame>
    );
  }
  if (details.shown === null) {
    return (
      <ScreenFrame testID={testID} titleBar={<TitleBar title={NOT_FOUND_TITLE} />}>
        <CentredMessage icon="error-outline" message={NOT_FOUND_MESSAGE} testID="product-not-found" />
      </ScreenFrame>
    );
  }
  return <ProductPage details={details.shown} testID={testID} />;
}

type PhoneOrderRequest = { way: 'call' } | { way: 'whatsapp'; order: PhoneOrder };

/** The shop's numbers as one settings read gives them; a read that fails in any way gives none,
 * so the configured fallbacks apply. */
async function _readShopPhones(): Promise<ShopPhones> {
  try {
    const outcome = judgeReply(await ApiService.instance.getSettings(), readShopPhones);
    return outcome.kind === 'accepted' ? outcome.value : NO_SHOP_PHONES;
  } catch {
    return NO_SHOP_PHONES;
  }
}

function ProductPage({ details, testID }: { details: ProductDetails; testID: string }) {
  const { product, relatedProducts } = details;
  const navigation = useRootNavigation();
  const cart = useRead(CartProvider);
  const fly = useCartFly();
  const windowSize = useWindowDimensions();
  const messages = useMessages();
  const stillShown = useStillShown();

  const [selectedImage, setSelectedImage] = useState<string | null>(product.thumbnail);
  const [variant, setVariant] = useState<ProductVariantModel | null>(product.variants[0] ?? null);
  const [quantity, setQuantity] = useState(1);
  const price = currentPrice(product, variant);

  const _addToCart = () => {
    // The cart state reports its own outcome; the page shows none.
    void cart.addToCart(product.id, { quantity, variantId: variant?.id ?? null });
    fly(ApiConstants.resolveImageUrl(selectedImage ?? product.thumbnail), flightStart(windowSize));
  };

  const _directOrder = () => {
    navigation.push('CheckoutScreen', { directOrder: directOrderOf(product, variant, quantity) });
  };

  // Each tap reads the shop's numbers afresh and opens its own link once they have come; a second
  // tap starts a second request rather than replacing the first.
  const _phoneOrder = (request: PhoneOrderRequest) => {
    void (async () => {
      const numbers = await _readShopPhones();
      if (!stillShown()) return;
      const call = request.way === 'call';
      const url = call ? callOrderUrl(numbers) : whatsAppOrderUrl(request.order, numbers);
      const opened = url !== null && (await urlLauncher.open(url));
      if (!opened && stillShown()) messages.showFailure(call ? CALL_FAILED_MESSAGE : WHATSAPP_FAILED_MESSAGE);
    })();
  };
  const _callOrder = () => _phoneOrder({ way: 'call' });
  const _openWhatsApp = (ordered: ProductModel) =>
    _phoneOrder({ way: 'whatsapp', order: { product: ordered, variant, quantity, unitPrice: price } });

  const openRelated = useCallback(
    (related: ProductModel) => navigation.replace('ProductDetailsScreen', { productRef: related.slug }),
    [navigation],
  );

  const variantPrices = product.variants.map((v) => variantChipPrice(product, v));
  const delivery = deliveryNote(product);
  const brand = brandChipText(product);

  return (
    <ScreenFrame
      testID={testID}
      titleBar={
        <TitleBar
          actions={
            <>
              <TitleBarCartButton onPress={() => navigation.push('CartScreen')} />
              <WishlistHeart product={product} look="bar" testID="product-wishlist-heart" />
            </>
          }
        />
      }
      overlay={<FloatingCartOverlay />}
      bottomBar={
        <View style={styles.actionBar} testID="product-action-bar">
          <View style={styles.actionRow}>
            <ActionButton testID="product-add-to-cart" label={CART_BUTTON} icon="shopping-cart" color={AppColors.primary} flex={3} onPress={_addToCart} />
            <ActionButton
              testID="product-direct-order"
              label={DIRECT_ORDER_BUTTON}
              icon="bolt"
              color={DIRECT_ORANGE}
              textColor={AppColors.ink}
              flex={5}
              onPress={_directOrder}
            />
          </View>
          <View style={styles.actionRow}>
            <ActionButton
              testID="product-whatsapp-order"
              label={WHATSAPP_BUTTON}
              icon="chat"
              color={WHATSAPP_GREEN}
              textColor={AppColors.ink}
              flex={1}
              onPress={() => _openWhatsApp(product)}
            />
            <ActionButton testID="product-call-order" label={CALL_BUTTON} icon="phone" color={CALL_BLUE} flex={1} onPress={_callOrder} />
          </View>
        </View>
      }
    >
      <ScrollView testID="product-scroll">
        <Gallery product={product} selectedImage={selectedImage} onSelect={setSelectedImage} />

        <View style={styles.body}>
          <View style={styles.chipsRow}>
            <View style={styles.chips}>
              <View style={[styles.infoChip, styles.categoryChip]} testID="product-category-chip">
                <Text style={[styles.chipText, { color: AppColors.primary }]} numberOfLines={1}>
                  {categoryChipText(product)}
                </Text>
              </View>
              {brand !== null ? (
                <View style={[styles.infoChip, styles.brandChip]} testID="product-brand-chip">
                  <MaterialIcons name="verified" size={IconSize.sm - 2} color={AppColors.primary} />
                  <Text style={styles.chipText} numberOfLines={1}>
                    {brand}
                  </Text>
                </View>
              ) : null}
            </View>
            <RatingRow rating={product.ratingAvg} reviewsCount={product.reviewsCount} withWord size="regular" testID="product-rating" />
          </View>

          <Text style={styles.name} testID="product-name" accessibilityRole="header">
            {product.name}
          </Text>

          <PriceRow
            price={price}
            regularPrice={struckRegularPrice(product)}
            size="large"
            testID="product-price"
            trailing={
              <DiscountBadge percentage={product.discountPercentage} suffix={DISCOUNT_CHIP_SUFFIX} look="chip" testID="product-discount-chip" />
            }
          />

          <DeliveryBox kind={delivery.kind} text={delivery.text} />

          {product.variants.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.heading}>{VARIANTS_HEADING}</Text>
              <View style={styles.variantChips} accessibilityRole="radiogroup" accessibilityLabel={VARIANTS_HEADING}>
                {product.variants.map((v, i) => (
                  <VariantChip key={`${v.id}:${i}`} variant={v} price={variantPrices[i]} selected={variant?.id === v.id} onSelect={setVariant} />
                ))}
              </View>
            </View>
          ) : null}

          <View style={[styles.section, styles.quantityRow]}>
            <Text style={styles.heading}>{QUANTITY_HEADING}</Text>
            <QuantityStepper
              value={quantity}
              min={1}
              onDecrement={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
              onIncrement={() => setQuantity((q) => q + 1)}
              testID="product-quantity"
            />
          </View>

          <View style={styles.section}>
            <Text style={styles.heading}>{DESCRIPTION_HEADING}</Text>
            <Text style={styles.description} testID="product-description">
              {descriptionText(product)}
            </Text>
          </View>
        </View>

        {relatedProducts.length > 0 ? (
          <View style={styles.section} testID="product-related">
            <Text style={[styles.heading, styles.relatedHeading]}>{RELATED_HEADING}</Text>
            <FlatList
              horizontal
              data={relatedProducts}
              keyExtractor={(p, i) => `${p.id}:${i}`}
              renderItem={({ item }) => <RelatedProductCard product={item} onPress={openRelated} />}
              initialNumToRender={3}
              windowSize={3}
              ItemSeparatorComponent={RelatedGap}
              contentContainerStyle={styles.relatedRow}
              showsHorizontalScrollIndicator={false}
            />
          </View>
        ) : null}

        <View style={styles.footer}>
          <AppFooter />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/** The title bar's cart button with the cart's count; only the count is watched. */
function TitleBarCartButton({ onPress }: { onPress: () => void }) {
  const totalQuantity = useSelect(CartProvider, (cart) => cart.totalQuantity);
  return (
    <Pressable testID="product-cart-button" accessibilityRole="button" accessibilityLabel="Cart" onPress={onPress} style={styles.barIcon}>
      <MaterialIcons name="shopping-cart" size={IconSize.lg} color={AppColors.titleBarForeground} />
      {totalQuantity > 0 ? <CountBadge count={totalQuantity} testID="product-cart-badge" style={styles.barBadge} /> : null}
    </Pressable>
  );
}

/**
 * The large picture as a paged list of the product's pictures, and under it the thumbnail strip.
 * A swipe or a thumbnail tap changes the selected picture; the pager follows a tap.
 */
function Gallery({
  product,
  selectedImage,
  onSelect,
}: {
  product: ProductModel;
  selectedImage: string | null;
  onSelect: (url: string) => void;
}) {
  const { pages, thumbnails } = galleryOf(product);
  const windowWidth = useWindowDimensions().width;
  // The pager's own width once laid out (the frame keeps clear of side insets).
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const pageWidth = measuredWidth ?? windowWidth;
  const pager = useRef<FlatList<string>>(null);
  const shownIndex = useRef(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (index === shownIndex.current || index < 0 || index >= pages.length) return;
    shownIndex.current = index;
    onSelect(pages[index]);
  };
  const showThumbnail = (index: number) => {
    shownIndex.current = index;
    onSelect(thumbnails[index]);
    pager.current?.scrollToIndex({ index, animated: false });
  };
  const label = product.name.trim() !== '' ? product.name : 'Product picture';

  return (
    <View>
      <View style={styles.pager} onLayout={onLayout}>
        <FlatList
          ref={pager}
          testID="product-gallery"
          // Swiping aside, keyboards scroll it too.
          focusable
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, i) => `${i}:${url}`}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={pageWidth}
          renderItem={({ item, index }) => (
            <NetworkImage
              image={item}
              // The first picture is what the page opens on; the others follow a swipe.
              priority={index === 0 ? 'high' : 'low'}
              contentFit="contain"
              accessibilityLabel={pages.length > 1 ? `${label}, picture ${index + 1} of ${pages.length}` : label}
              style={[styles.page, { width: pageWidth }]}
              testID={`product-gallery-page-${index}`}
            />
          )}
        />
      </View>
      {thumbnails.length > 0 ? (
        // Tabs in the screen reader's terms: each shows one picture in the pager above.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          // The strip is white across the page, not only under the thumbnails.
          style={styles.thumbnailStrip}
          contentContainerStyle={styles.thumbnails}
          accessibilityRole="tablist"
          testID="product-thumbnails"
        >
          {thumbnails.map((url, index) => {
            const framed = isThumbnailFramed(url, selectedImage, product);
            return (
              <Pressable
                key={`${index}:${url}`}
                testID={`product-thumbnail-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={`Show picture ${index + 1} of ${thumbnails.length}`}
                aria-selected={framed}
                onPress={() => showThumbnail(index)}
                style={[styles.thumbnail, framed ? styles.thumbnailFramed : null]}
              >
                <NetworkImage
                  image={url}
                  accessibilityLabel={`${label}, picture ${index + 1}`}
                  fallbackIcon="image"
                  fallbackIconSize={IconSize.md}
                  showSpinner={false}
                  style={styles.thumbnailImage}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const DELIVERY_LOOK: Record<DeliveryKind, { icon: IconName; background: string; color: string }> = {
  free: { icon: 'card-giftcard', background: AppColors.paleGreen, color: AppColors.primary },
  shopRate: { icon: 'local-shipping', background: AppColors.panel, color: AppColors.ink },
  own: { icon: 'local-shipping', background: AppColors.panel, color: AppColors.ink },
};

function DeliveryBox({ kind, text }: { kind: DeliveryKind; text: string }) {
  const look = DELIVERY_LOOK[kind];
  return (
    <View style={[styles.delivery, { backgroundColor: look.background }]} testID={`product-delivery-${kind}`}>
      <MaterialIcons name={look.icon} size={IconSize.md} color={look.color} />
      <Text style={[styles.deliveryText, { color: look.color }]}>{text}</Text>
    </View>
  );
}

/** One variant: its texts and the price choosing it gives; the chosen one is green. */
const VariantChip = memo(function VariantChip({
  variant,
  price,
  selected,
  onSelect,
}: {
  variant: ProductVariantModel;
  price: number;
  selected: boolean;
  onSelect: (variant: ProductVariantModel) => void;
}) {
  const { primary, secondary } = variantChipTexts(variant);
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  const drawnSelected = useRef(selected);
  useEffect(() => {
    if (drawnSelected.current === selected) return;
    drawnSelected.current = selected;
    const change = Animated.timing(look, { toValue: selected ? 1 : 0, duration: CHIP_ANIMATION_MS, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [selected, look]);

  const between = (off: string, on: string) => look.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  const amount = formatMoney(price);
  return (
    <Pressable
      testID={`variant-chip-${variant.id}`}
      accessibilityRole="radio"
      accessibilityLabel={[primary, secondary, amount].filter((t) => t !== null && t !== '').join(', ')}
      aria-checked={selected}
      onPress={() => onSelect(variant)}
    >
      <Animated.View
        style={[
          styles.variantChip,
          selected ? styles.variantChipSelected : null,
          { backgroundColor: between(AppColors.surface, CHIP_GREEN), borderColor: between(AppColors.border, AppColors.primary) },
        ]}
      >
        <Animated.Text style={[styles.variantPrimary, { color: between(AppColors.ink, AppColors.white) }]} numberOfLines={1}>
          {primary}
        </Animated.Text>
        {secondary !== null ? (
          <Animated.Text style={[styles.variantSecondary, { color: between(AppColors.mutedText, AppColors.white) }]} numberOfLines={1}>
            {secondary}
          </Animated.Text>
        ) : null}
        <Animated.Text
          testID={`variant-chip-${variant.id}-price`}
          style={[styles.variantPrice, { color: between(AppColors.primary, PALE_YELLOW) }]}
          numberOfLines={1}
        >
          {amount}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

function ActionButton({
  label,
  icon,
  color,
  textColor = AppColors.white,
  flex,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  textColor?: string;
  flex: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { flex, backgroundColor: color }, pressed ? styles.actionPressed : null]}
    >
      <MaterialIcons name={icon} size={IconSize.md} color={textColor} />
      <Text style={[styles.actionText, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function RelatedGap() {
  return <View style={styles.relatedGap} />;
}

const styles = StyleSheet.create({
  barIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barBadge: { position: 'absolute', top: 4, right: 2 },
  pager: { height: GALLERY_HEIGHT, backgroundColor: AppColors.surface },
  page: { height: GALLERY_HEIGHT, backgroundColor: AppColors.surface },
  thumbnailStrip: { backgroundColor: AppColors.surface },
  thumbnails: { paddingHorizontal: Sizes.screenPadding, paddingVertical: Spacing.sm, columnGap: Spacing.sm },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    padding: 1,
  },
  thumbnailFramed: { borderWidth: 2, borderColor: AppColors.primary, padding: 0 },
  thumbnailImage: { flex: 1, borderRadius: Radius.sm - 2 },
  body: { paddingHorizontal: Sizes.screenPadding, paddingTop: Spacing.md },
  chipsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: Spacing.sm },
  chips: { flexDirection: 'row', flexShrink: 1, columnGap: Spacing.xs + 2 },
  infoChip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xxs + 1,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    flexShrink: 1,
  },
  categoryChip: { backgroundColor: AppColors.paleGreen },
  brandChip: { backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.border },
  chipText: { fontSize: FontSize.small, fontWeight: '600', color: AppColors.ink, fontFamily: appFontFamily },
  name: { ...TextStyles.headline, marginTop: Spacing.md, marginBottom: Spacing.sm },
  delivery: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.sm,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    borderRadius: Radius.md,
  },
  deliveryText: { ...TextStyles.body, fontWeight: '600', flexShrink: 1 },
  section: { marginTop: Spacing.lg },
  heading: { ...TextStyles.subtitle, marginBottom: Spacing.sm },
  variantChips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  variantChip: {
    minWidth: 88,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
  },
  variantChipSelected: { borderWidth: 2, boxShadow: '0px 2px 10px rgba(21, 128, 61, 0.35)' },
  variantPrimary: { fontSize: FontSize.body, fontWeight: '700', fontFamily: appFontFamily },
  variantSecondary: { fontSize: FontSize.caption, marginTop: 1, fontFamily: appFontFamily },
  variantPrice: { fontSize: FontSize.body, fontWeight: '700', marginTop: Spacing.xxs, fontFamily: appFontFamily },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  description: { ...TextStyles.body, color: AppColors.mutedText, lineHeight: 22 },
  relatedHeading: { paddingHorizontal: Sizes.screenPadding },
  relatedRow: { paddingHorizontal: Sizes.screenPadding },
  relatedGap: { width: Spacing.sm + 2 },
  footer: { marginTop: Spacing.xl },
  actionBar: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    rowGap: Spacing.sm,
    boxShadow: '0px -2px 8px rgba(15, 23, 42, 0.08)',
  },
  actionRow: { flexDirection: 'row', columnGap: Spacing.sm },
  action: {
    minHeight: Sizes.touchTarget,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Spacing.xs + 2,
    paddingHorizontal: Spacing.sm,
  },
  actionPressed: { opacity: 0.85 },
  actionText: { fontSize: FontSize.body, fontWeight: '700', fontFamily: appFontFamily, flexShrink: 1 },
});
