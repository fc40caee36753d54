import {
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ProductModel, ProductVariantModel } from './models/productModel';
import type { JsonObject } from './lib/json';

/** A single-product order handed from the product screen to the checkout. */
export interface DirectOrder {
  product: ProductModel;
  /** null when the product has no variants */
  variant: ProductVariantModel | null;
  quantity: number;
  unit_price: number;
  delivery_charge: number | null;
}

/** What the order success screen shows, all taken from the accepted order. */
export interface OrderSuccessParams {
  orderNumber: string;
  grandTotal: number;
  deliveryCharge: number;
  productSubtotal: number;
  /** The coupon's discount, 0 without one; optional for links and states saved before it. */
  couponDiscount?: number;
  paymentMethod: string;
  /** trimmed; may be empty */
  customerPhone: string;
  /** the order's "items", one raw object per line, in server order */
  orderedItems: JsonObject[];
}

/** Indices of the main screen's tabs. */
export const TabIndex = { home: 0, categories: 1, cart: 2, wishlist: 3, account: 4 } as const;
export type TabIndexValue = (typeof TabIndex)[keyof typeof TabIndex];

/** Every screen of the root stack and its arguments. */
export type RootStackParamList = {
  SplashScreen: undefined;
  MainNavigationScreen: { initialIndex?: number } | undefined;
  SearchScreen: { categoryId?: number | null } | undefined;
  ProductDetailsScreen: { productRef: string };
  CartScreen: undefined;
  WishlistScreen: undefined;
  ProfileScreen: undefined;
  CheckoutScreen: { directOrder?: DirectOrder | null } | undefined;
  OrderSuccessScreen: OrderSuccessParams;
  MyOrdersScreen: { phone?: string | null } | undefined;
  OrderTrackingScreen: { orderNumber?: string | null; phone?: string | null } | undefined;
  NotificationsScreen: undefined;
  AddressesScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The main screen's tabs, in bar order. Named apart from the stack's pages of the same screens. */
export type MainTabParamList = {
  HomeTab: undefined;
  CategoriesTab: undefined;
  CartTab: undefined;
  WishlistTab: undefined;
  AccountTab: undefined;
};

export const TAB_ROUTES: readonly (keyof MainTabParamList)[] = [
  'HomeTab',
  'CategoriesTab',
  'CartTab',
  'WishlistTab',
  'AccountTab',
];

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<RootStackParamList, T>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The handle to the app's one navigation stack, reachable from code without a screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/**
 * The root stack's navigation, also from inside a tab: pushes, replaces and resets go to the one
 * stack that holds every screen.
 */
export function useRootNavigation(): RootNavigation {
  const navigation = useNavigation<RootNavigation>();
  return useMemo(() => {
    for (let nav: RootNavigation | undefined = navigation; nav; nav = nav.getParent<RootNavigation | undefined>()) {
      if (nav.getState()?.type === 'stack') return nav;
    }
    return navigation;
  }, [navigation]);
}

/** The arguments of the screen being rendered. */
export function useRootRoute<T extends RootRouteName>(): RouteProp<RootStackParamList, T> {
  return useRoute<RouteProp<RootStackParamList, T>>();
}

/** Whether this screen sits in the root stack itself (not as a tab) above another screen. */
export function useCanGoBack(): boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const state = navigation.getState();
  if (state?.type !== 'stack') return false;
  return state.routes.findIndex((r) => r.key === route.key) > 0;
}
