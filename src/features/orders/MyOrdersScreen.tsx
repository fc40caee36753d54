/*
 * Draws the order history from the values and callbacks that `useMyOrders` returns, and keeps no
 * state of its own. Under the title bar come the summary bar when there is a summary, the phone
 * look-up when nobody is signed in, and then one body chosen by the `body` string. Refreshing and
 * searching call back into the hook, and the values it returns on the next render decide what is
 * drawn. A press on a card hands that order's number to `onTrack`.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { AppColors, Spacing } from '../../theme';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { MyOrdersTexts } from './myOrdersRules';
import { OrderCard } from './OrderCard';
import { OrdersSummaryBar } from './OrdersSummaryBar';
import { PhoneLookupPanel } from './PhoneLookupPanel';
import { useMyOrders } from './useMyOrders';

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
  // There are two ways to load: `_loadLoggedInOrders` sits behind the refresh icon,
  // `_lookupByPhone` behind the phone panel, and pulling the list down picks one of them by
  // `signedIn`. Keep that choice in step with the panel's own condition.
  const { signedIn, phoneField, setPhoneField, loading, shown, message, body, _lookupByPhone, _loadLoggedInOrders, onTrack, onLogin } =
    useMyOrders();

  // The list is the last branch, so a `body` value other than the four named ones draws
  // `shown.orders`; a new state needs its own branch before it. List keys end in the index, so two
  // entries with the same id and number still differ, as in `5:A1:0` and `5:A1:1`.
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
      {shown.summary !== null ? <OrdersSummaryBar summary={shown.summary} /> : null}
      {!signedIn ? (
        <PhoneLookupPanel
          value={phoneField}
          onChangeText={setPhoneField}
          onSearch={_lookupByPhone}
          loading={loading}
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

/**
 * `flex: 1` on `body` gives the list the height left under the bars, so that it scrolls inside the
 * screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxl },
});
