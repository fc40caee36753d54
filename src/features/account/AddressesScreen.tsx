import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { AddressModel } from '../../models/addressModel';
import { AppColors, FontSize, Radius, Spacing, TextStyles, appFontFamily } from '../../theme';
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

const AddressCard = memo(function AddressCard({ address, index }: { address: AddressModel; index: number }) {
  return (
    <View testID={`address-card-${index}`} style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.tag}>
          <Text testID={`address-tag-${index}`} style={styles.tagText}>
            {addressTag(address)}
          </Text>
        </View>
        <Text style={TextStyles.bodyBold}>{address.phone}</Text>
      </View>
      <Text style={[TextStyles.bodyBold, styles.name]}>{address.name}</Text>
      <Text testID={`address-line-${index}`} style={[TextStyles.small, styles.line]}>
        {addressLine(address)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: Spacing.lg,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  tag: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  tagText: { fontSize: FontSize.caption, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  name: { marginTop: Spacing.sm },
  line: { marginTop: Spacing.xs, color: AppColors.mutedText },
});
