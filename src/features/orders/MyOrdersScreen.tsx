import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import type { OrdersSummaryModel } from '../../models/dashboardModel';
import type { OrderModel } from '../../models/orderModel';
import { useRootNavigation, useRootRoute } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { useSelect } from '../../providers/registry';
import { ApiService } from '../../services/apiService';
import type { JsonObject } from '../../lib/json';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { formatMoney } from '../../lib/money';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useScreenRequest } from '../../queries/useScreenRequest';
import {
  MyOrdersTexts,
  NO_ORDERS,
  cardItems,
  lineText,
  ordersBody,
  ordersMessage,
  ordersStart,
  phoneRequest,
  readShownOrders,
  summaryCounters,
  type OrdersRequest,
  type ShownOrders,
} from './myOrdersRules';
import { listStatus } from './orderStatus';

/** The header strip's tint: the status colour at 6 % opacity. */
const TINT_ALPHA = '0F';

const NOTHING_ASKED: JsonObject = Object.freeze({ success: false });

function _requestOrders(request: OrdersRequest | null): Promise<JsonObject> {
  if (request === null) return Promise.resolve(NOTHING_ASKED);
  return request.kind === 'phone' ? ApiService.instance.getOrdersByPhone(request.phone) : ApiService.instance.getCustomerOrders();
}

/**
 * Order history: the signed-in customer's own orders, or a guest's found by the phone number
 * given when ordering, under a summary bar; each card opens tracking for its order.
 *
 * Test ids: `my-orders-screen`, `orders-refresh`, `orders-summary`, `summary-count-<key>`,
 * `orders-phone-panel`, `orders-phone-input`, `orders-phone-search`, `orders-login`,
 * `orders-loading`, `orders-message`, `orders-empty`, `orders-intro`, `orders-list`,
 * `order-card-<i>`, `order-number-<i>`, `order-status-<i>`, `order-status-label-<i>`, `order-line-<i>-<j>`,
 * `order-total-<i>`, `order-track-<i>`.
 */
export function MyOrdersScreen() {
  const navigation = useRootNavigation();
  const givenPhone = useRootRoute<'MyOrdersScreen'>().params?.phone;
  const signedIn = useSelect(AuthProvider, (a) => a.isAuthenticated);

  // Decided once, when the screen is first shown; a later sign-in does not reload by itself.
  const [start] = useState(() => ordersStart(signedIn, givenPhone));
  const [phoneField, setPhoneField] = useState(start.phoneField);
  const [searched, setSearched] = useState(start.request?.kind === 'phone');

  // The newest request, whose answer the loading hook takes; the hook calls back for it later.
  const newest = useRef<OrdersRequest | null>(start.request);
  const [current, setCurrent] = useState<OrdersRequest | null>(start.request);
  // What was held when a look-up started: out of sight from then on, whatever the answer.
  const [hidden, setHidden] = useState<ShownOrders | null>(null);

  const list = useScreenRequest(
    () => _requestOrders(newest.current),
    readShownOrders,
    { initialData: NO_ORDERS, immediate: start.request !== null },
  );

  const begin = (request: OrdersRequest) => {
    newest.current = request;
    setCurrent(request);
    void list.reload();
  };

  const _lookupByPhone = () => {
    const request = phoneRequest(phoneField);
    if (request === null) return;
    setSearched(true);
    setHidden(list.data);
    begin(request);
  };

  const _loadLoggedInOrders = () => begin({ kind: 'account' });

  const onTrack = useCallback((orderNumber: string) => navigation.push('OrderTrackingScreen', { orderNumber }), [navigation]);
  const onLogin = () => navigation.push('LoginScreen');

  const shown = list.data === hidden ? NO_ORDERS : list.data;
  const message = ordersMessage(current, list.failure, list.refusalMessage);
  const body = ordersBody({ loading: list.loading, signedIn, searched, message, orderCount: shown.orders.length });

  return (
    <ScreenFrame
      testID="my-orders-screen"
      titleBar={
        <TitleBar
          title={MyOrdersTexts.title}
          variant="green"
          actions={
            signedIn ? (
              <Tooltip title={MyOrdersTexts.refresh}>
                <IconButton
                  testID="orders-refresh"
                  icon="refresh"
                  iconColor={AppColors.white}
                  accessibilityLabel={MyOrdersTexts.refresh}
                  onPress={_loadLoggedInOrders}
                />
              </Tooltip>
            ) : undefined
          }
        />
      }
    >
      {shown.summary !== null ? <SummaryBar summary={shown.summary} /> : null}
      {!signedIn ? (
        <PhoneLookupPanel
          value={phoneField}
          onChangeText={setPhoneField}
          onSearch={_lookupByPhone}
          loading={list.loading}
          onLogin={onLogin}
        />
      ) : null}
      <View style={styles.body}>
        {body === 'loading' ? (
          <CentredSpinner testID="orders-loading" />
        ) : body === 'message' ? (
          <CentredMessage testID="orders-message" icon="search-off" title={message ?? ''} message={MyOrdersTexts.numberHint} />
        ) : body === 'empty' ? (
          <CentredMessage testID="orders-empty" icon="inbox" title={MyOrdersTexts.noOrders} />
        ) : body === 'intro' ? (
          <CentredMessage
            testID="orders-intro"
            icon="receipt-long"
            iconColor={AppColors.primary}
            iconBackground={AppColors.paleGreen}
            title={MyOrdersTexts.introTitle}
            message={MyOrdersTexts.introText}
          />
        ) : (
          <FlatList
            testID="orders-list"
            data={shown.orders}
            keyExtractor={(order, index) => `${order.id}:${order.orderNumber}:${index}`}
            renderItem={({ item, index }) => <OrderCard order={item} index={index} onTrack={onTrack} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            // The spinner takes the list's place while it loads again.
            refreshControl={<PullRefreshControl refreshing={false} onRefresh={signedIn ? _loadLoggedInOrders : _lookupByPhone} />}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

// ---------------------------------------------------------------------------------------------

const SummaryBar = memo(function SummaryBar({ summary }: { summary: OrdersSummaryModel }) {
  return (
    <View testID="orders-summary" style={styles.summary}>
      {summaryCounters(summary).map((counter, i) => (
        <View
          key={counter.key}
          style={[styles.counter, i > 0 ? styles.counterDivider : null]}
          accessible
          accessibilityLabel={`${counter.label}: ${counter.value}`}
        >
          <MaterialIcons name={counter.icon} size={IconSize.md} color={AppColors.white} />
          <Text testID={`summary-count-${counter.key}`} style={styles.counterValue}>
            {counter.value}
          </Text>
          <Text style={styles.counterLabel} numberOfLines={1}>
            {counter.label}
          </Text>
        </View>
      ))}
    </View>
  );
});

function PhoneLookupPanel({
  value,
  onChangeText,
  onSearch,
  loading,
  onLogin,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  loading: boolean;
  onLogin: () => void;
}) {
  return (
    <View testID="orders-phone-panel" style={styles.panel}>
      <View style={styles.panelHead}>
        <MaterialIcons name="phone-android" size={IconSize.md} color={AppColors.primary} />
        <Text style={[TextStyles.bodyBold, styles.flex]} accessibilityRole="header">
          {MyOrdersTexts.lookupHeading}
        </Text>
        <Button
          testID="orders-login"
          mode="text"
          compact
          icon="login"
          textColor={AppColors.primary}
          labelStyle={styles.loginLabel}
          accessibilityLabel={MyOrdersTexts.login}
          onPress={onLogin}
        >
          {MyOrdersTexts.login}
        </Button>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <MaterialIcons name="phone" size={IconSize.md} color={AppColors.mutedText} />
          <TextInput
            testID="orders-phone-input"
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSearch}
            keyboardType="phone-pad"
            returnKeyType="search"
            placeholder={MyOrdersTexts.phonePlaceholder}
            placeholderTextColor={AppColors.mutedText}
            accessibilityLabel={MyOrdersTexts.lookupHeading}
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <Pressable
          testID="orders-phone-search"
          accessibilityRole="button"
          accessibilityLabel={MyOrdersTexts.search}
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={onSearch}
          style={styles.searchButton}
        >
          {loading ? (
            <ActivityIndicator size="small" color={AppColors.white} testID="orders-searching" />
          ) : (
            <Text style={styles.searchText}>{MyOrdersTexts.search}</Text>
          )}
        </Pressable>
      </View>
      <Text style={[TextStyles.caption, styles.tip]}>{MyOrdersTexts.phoneTip}</Text>
    </View>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  index,
  onTrack,
}: {
  order: OrderModel;
  index: number;
  onTrack: (orderNumber: string) => void;
}) {
  const status = listStatus(order.orderStatus);
  return (
    <View testID={`order-card-${index}`} style={styles.card}>
      <View style={[styles.cardHead, { backgroundColor: status.color + TINT_ALPHA }]}>
        <MaterialIcons name="receipt" size={IconSize.md} color={status.color} />
        <Text testID={`order-number-${index}`} style={[styles.orderNumber, { color: status.ink }]} numberOfLines={1} selectable>
          {order.orderNumber}
        </Text>
        <View testID={`order-status-${index}`} style={[styles.statusPill, { backgroundColor: status.color }]}>
          <Text testID={`order-status-label-${index}`} style={[styles.statusText, { color: status.labelColor }]}>
            {status.label}
          </Text>
        </View>
      </View>
      <View style={styles.customerRow}>
        <MaterialIcons name="person" size={IconSize.sm} color={AppColors.mutedText} />
        <Text style={[TextStyles.small, styles.customerText]} numberOfLines={1}>
          {order.customerName}
        </Text>
        <MaterialIcons name="phone" size={IconSize.sm} color={AppColors.mutedText} />
        <Text style={TextStyles.small} numberOfLines={1}>
          {order.customerPhone}
        </Text>
      </View>
      {cardItems(order).map((item, i) => (
        <View key={i} testID={`order-line-${index}-${i}`} style={styles.lineRow}>
          <View style={styles.dot} />
          <Text style={[TextStyles.small, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
            {lineText(item)}
          </Text>
          <Text style={[TextStyles.small, styles.lineTotal]}>{formatMoney(item.totalPrice)}</Text>
        </View>
      ))}
      <View style={styles.cardFoot}>
        <View style={styles.flex}>
          <Text style={TextStyles.caption}>{MyOrdersTexts.totalBill}</Text>
          <Text testID={`order-total-${index}`} style={styles.grandTotal}>
            {formatMoney(order.grandTotal)}
          </Text>
        </View>
        <Button
          testID={`order-track-${index}`}
          mode="outlined"
          icon="crosshairs-gps"
          textColor={AppColors.primary}
          labelStyle={styles.trackLabel}
          accessibilityLabel={`${MyOrdersTexts.track} ${order.orderNumber}`}
          onPress={() => onTrack(order.orderNumber)}
          style={styles.trackButton}
        >
          {MyOrdersTexts.track}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1 },
  list: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxl },

  summary: { flexDirection: 'row', backgroundColor: AppColors.primary, paddingVertical: Spacing.md },
  counter: { flex: 1, alignItems: 'center', gap: Spacing.xxs, paddingHorizontal: Spacing.xs },
  counterDivider: { borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: 'rgba(255,255,255,0.5)' },
  counterValue: { fontSize: FontSize.title, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },
  counterLabel: { fontSize: FontSize.caption, color: AppColors.white, fontFamily: appFontFamily },

  panel: {
    backgroundColor: AppColors.surface,
    padding: Spacing.lg,
    gap: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  loginLabel: { fontSize: FontSize.small, fontWeight: '700', fontFamily: appFontFamily },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: Sizes.touchTarget + 4,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    backgroundColor: AppColors.pageBackground,
  },
  input: { flex: 1, minHeight: Sizes.touchTarget, fontSize: FontSize.body, color: AppColors.ink, fontFamily: appFontFamily },
  searchButton: {
    minWidth: 84,
    minHeight: Sizes.touchTarget + 4,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  searchText: { fontSize: FontSize.body, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },
  tip: { color: AppColors.mutedText },

  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  orderNumber: { flex: 1, fontSize: FontSize.body, fontWeight: '700', fontFamily: appFontFamily },
  statusPill: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm + 2, paddingVertical: 3 },
  statusText: { fontSize: FontSize.caption, fontWeight: '700', fontFamily: appFontFamily },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  customerText: { flexShrink: 1, marginRight: Spacing.md },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
  lineTotal: { fontWeight: '600' },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    margin: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  grandTotal: { fontSize: FontSize.title + 2, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  trackButton: { borderRadius: Radius.md, borderColor: AppColors.primary },
  trackLabel: { fontWeight: '700', fontFamily: appFontFamily },
});
