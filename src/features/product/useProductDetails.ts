import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useCartFly } from '../../components/CartFlyAnimation';
import { ApiConstants } from '../../config/apiConstants';
import type { ProductModel, ProductVariantModel } from '../../models/productModel';
import type { ProductDetails } from '../../models/replies';
import { useRootNavigation } from '../../navigation';
import { urlLauncher } from '../../platform/urlLauncher';
import { CartProvider } from '../../providers/cartProvider';
import { useRead } from '../../providers/registry';
import { loadShopPhones } from '../../queries/shopPhones';
import { useStillShown } from '../../queries/useScreenRequest';
import { useMessages } from '../../ui/MessageHost';
import { currentPrice, directOrderOf, flightStart } from './productDetailsRules';
import { CALL_FAILED_MESSAGE, WHATSAPP_FAILED_MESSAGE, callOrderUrl, whatsAppOrderUrl, type PhoneOrder } from './productOrderLinks';

type PhoneOrderRequest = { way: 'call' } | { way: 'whatsapp'; order: PhoneOrder };

/**
 * The shown product's page: the picture, variant and quantity the customer chose (they live as
 * long as the page), the price they give, and the four ways to buy.
 */
export function useProductDetails({ product }: ProductDetails) {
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
  const _phoneOrder = async (request: PhoneOrderRequest) => {
    const numbers = await loadShopPhones();
    if (!stillShown()) return;
    const call = request.way === 'call';
    const url = call ? callOrderUrl(numbers) : whatsAppOrderUrl(request.order, numbers);
    const opened = url !== null && (await urlLauncher.open(url));
    if (!opened && stillShown()) messages.showFailure(call ? CALL_FAILED_MESSAGE : WHATSAPP_FAILED_MESSAGE);
  };
  const _callOrder = () => _phoneOrder({ way: 'call' });
  const _openWhatsApp = (ordered: ProductModel) =>
    _phoneOrder({ way: 'whatsapp', order: { product: ordered, variant, quantity, unitPrice: price } });

  const openRelated = useCallback(
    (related: ProductModel) => navigation.replace('ProductDetailsScreen', { productRef: related.slug }),
    [navigation],
  );

  return {
    selectedImage,
    selectImage: setSelectedImage,
    variant,
    selectVariant: setVariant,
    quantity,
    decrement: () => setQuantity((q) => (q > 1 ? q - 1 : q)),
    increment: () => setQuantity((q) => q + 1),
    price,
    openCart: () => navigation.push('CartScreen'),
    openRelated,
    _addToCart,
    _directOrder,
    _callOrder,
    _openWhatsApp,
  };
}
