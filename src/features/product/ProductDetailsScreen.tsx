/*
 * Opens one product page from the route's key: useProduct turns the key into a loading, missing or
 * found state, and each state draws its own ScreenFrame under the same test id. Once there are
 * details, ProductPage takes over and keeps the buyer's choices in one useProductDetails result.
 * The gallery, price, chips, stepper and order buttons read from that result or call back into it,
 * so a tap in one place redraws the others. Texts and fallbacks come from the rules module rather
 * than from the layout.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppFooter } from '../../components/AppFooter';
import { DiscountBadge } from '../../components/DiscountBadge';
import { FloatingCartOverlay } from '../../components/FloatingCartOverlay';
import { PriceRow } from '../../components/PriceRow';
import { DISCOUNT_CHIP_SUFFIX, struckRegularPrice } from '../../components/productCardRules';
import { TitleBar } from '../../components/TitleBar';
import { WishlistHeart } from '../../components/WishlistHeart';
import type { ProductDetails } from '../../models/replies';
import { useRootRoute } from '../../navigation';
import { useProduct } from '../../queries/useProduct';
import { AppColors, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { DeliveryBox } from './DeliveryBox';
import { ProductActionBar } from './ProductActionBar';
import { ProductCartButton } from './ProductCartButton';
import { ProductGallery } from './ProductGallery';
import { ProductInfoRow } from './ProductInfoRow';
import { RelatedProductsRow } from './RelatedProductsRow';
import { VariantChips } from './VariantChips';
import { useProductDetails } from './useProductDetails';
import {
  DESCRIPTION_HEADING,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
  QUANTITY_HEADING,
  VARIANTS_HEADING,
  deliveryNote,
  descriptionText,
} from './productDetailsRules';

/** One product, opened by its slug (or whatever key a banner or link carries). */
export function ProductDetailsScreen() {
  const { productRef } = useRootRoute<'ProductDetailsScreen'>().params;
  const details = useProduct(productRef);
  // The key in the test id lets browser tests tell which product was opened.
  const testID = `product-details-screen:${productRef}`;

  // The spinner needs both conditions. While a load is running but fromStore is set, control falls
  // through and the page is drawn from details.shown, so a product already at hand is not replaced
  // by a spinner.
  if (details.loading && !details.fromStore) {
    return (
      <ScreenFrame testID={testID} background={AppColors.white}>
        <CentredSpinner testID="product-loading" />
      </ScreenFrame>
    );
  }
  // This check has to come after the spinner check. The other way round, a first load that has
  // nothing to show yet would appear as "not found" until the reply came. It also narrows
  // details.shown to a non-null value, which ProductPage requires.
  if (details.shown === null) {
    return (
      <ScreenFrame testID={testID} titleBar={<TitleBar title={NOT_FOUND_TITLE} />}>
        <CentredMessage icon="error-outline" message={NOT_FOUND_MESSAGE} testID="product-not-found" />
      </ScreenFrame>
    );
  }
  // ProductPage is a component of its own because useProductDetails needs real details, and a hook
  // may not be called after the early returns above. It carries no key, so newer details for the
  // same screen update the mounted page and leave its hook state in place.
  return <ProductPage details={details.shown} testID={testID} />;
}

function ProductPage({ details, testID }: { details: ProductDetails; testID: string }) {
  const { product, relatedProducts } = details;
  // The single source of the selection. Calling this hook again in a child would give that child
  // its own separate state, so values and handlers are passed down as props instead.
  const page = useProductDetails(details);
  // Worked out from the product alone, so choosing a variant or changing the quantity leaves the
  // delivery box as it is.
  const delivery = deliveryNote(product);

  // The price follows the variant, while the struck-through price and the discount chip stay the
  // product's. With price 500, discount price 450 and a variant adjustment of 50, the row shows
  // 500 as the price next to a struck 500 and a chip for 10 percent. The variants section is left
  // out when the list is empty, and so is the related row, heading included.
  return (
    <ScreenFrame
      testID={testID}
      titleBar={
        <TitleBar
          actions={
            <>
              <ProductCartButton onPress={page.openCart} />
              <WishlistHeart product={product} look="bar" testID="product-wishlist-heart" />
            </>
          }
        />
      }
      overlay={<FloatingCartOverlay />}
      bottomBar={
        <ProductActionBar
          onAddToCart={page._addToCart}
          onDirectOrder={page._directOrder}
          onWhatsApp={() => void page._openWhatsApp(product)}
          onCall={() => void page._callOrder()}
        />
      }
    >
      <ScrollView testID="product-scroll">
        <ProductGallery product={product} selectedImage={page.selectedImage} onSelect={page.selectImage} />

        <View style={styles.body}>
          <ProductInfoRow product={product} />

          <AppText style={styles.name} testID="product-name" accessibilityRole="header">
            {product.name}
          </AppText>

          <PriceRow
            price={page.price}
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
              <AppText style={styles.heading}>{VARIANTS_HEADING}</AppText>
              <VariantChips product={product} selected={page.variant} onSelect={page.selectVariant} label={VARIANTS_HEADING} />
            </View>
          ) : null}

          <View style={[styles.section, styles.quantityRow]}>
            <AppText style={styles.heading}>{QUANTITY_HEADING}</AppText>
            <QuantityStepper value={page.quantity} min={1} onDecrement={page.decrement} onIncrement={page.increment} testID="product-quantity" />
          </View>

          <View style={styles.section}>
            <AppText style={styles.heading}>{DESCRIPTION_HEADING}</AppText>
            <AppText style={styles.description} testID="product-description">
              {descriptionText(product)}
            </AppText>
          </View>
        </View>

        {relatedProducts.length > 0 ? <RelatedProductsRow products={relatedProducts} onOpen={page.openRelated} /> : null}

        <View style={styles.footer}>
          <AppFooter />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Only body has the side padding. The gallery and the related row sit outside it and can reach the
 * screen edges, so moving them inside would inset them. Where a text style is spread, it comes
 * first so that the keys after it win.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Sizes.screenPadding, paddingTop: Spacing.md },
  name: { ...TextStyles.headline, marginTop: Spacing.md, marginBottom: Spacing.sm },
  section: { marginTop: Spacing.lg },
  heading: { ...TextStyles.subtitle, marginBottom: Spacing.sm },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  description: { ...TextStyles.body, color: AppColors.mutedText, lineHeight: 22 },
  footer: { marginTop: Spacing.xl },
});
