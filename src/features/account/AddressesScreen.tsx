/*
 * Shows the account's delivery addresses as a list of cards under a title bar. The query hook
 * supplies the addresses and a loading flag, and from these two the screen picks a spinner, an
 * empty text or the list. Each card gets one address and its position; the position goes into the
 * test ids, and the tag and address texts come from profileRules.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AddressModel } from '../../models/addressModel';
import { AppColors, Radius, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useAddresses } from '../../queries/useAddresses';
import { ADDRESSES_TITLE, NO_ADDRESSES, addressLine, addressTag } from './profileRules';

/** The account's saved delivery addresses, to look at only. */
export function AddressesScreen() {
  // Loaded once per opening; a failure shows the empty text, with no message.
  const { data: addresses, loading } = useAddresses();
  // Loading is asked first, so the empty text cannot show while the answer is still awaited. The
  // list key joins id and position, so two entries with the id 7 get 7:0 and 7:1 and stay
  // distinct.
  return (
    <ScreenFrame testID="addresses-screen" titleBar={<TitleBar title={ADDRESSES_TITLE} />}>
      {loading ? (
        <CentredSpinner testID="addresses-loading" />
      ) : addresses.length === 0 ? (
        <CentredMessage testID="addresses-empty" message={NO_ADDRESSES} />
      ) : (
        <FlatList
          testID="addresses-list"
          data={addresses}
          keyExtractor={(address, index) => `${address.id}:${index}`}
          renderItem={({ item, index }) => <AddressCard address={item} index={index} />}
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * memo compares the props shallowly, so a card is skipped when it gets the same address object and
 * position again. An address changed in place would therefore not be redrawn; a new object is
 * needed.
 */
const AddressCard = memo(function AddressCard({ address, index }: { address: AddressModel; index: number }) {
  return (
    <View testID={`address-card-${index}`} style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.tag}>
          <AppText testID={`address-tag-${index}`} variant="caption" weight="bold" tone="primary">
            {addressTag(address)}
          </AppText>
        </View>
        <AppText style={TextStyles.bodyBold}>{address.phone}</AppText>
      </View>
      <AppText style={[TextStyles.bodyBold, styles.name]}>{address.name}</AppText>
      <AppText testID={`address-line-${index}`} style={[TextStyles.small, styles.line]}>
        {addressLine(address)}
      </AppText>
    </View>
  );
});

/**
 * The shared card surface is spread first, so the padding after it wins over one the surface may
 * set.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    ...Surfaces.card,
    padding: Spacing.lg,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  tag: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  name: { marginTop: Spacing.sm },
  line: { marginTop: Spacing.xs, color: AppColors.mutedText },
});
