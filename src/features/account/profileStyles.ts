import { StyleSheet } from 'react-native';

import { Surfaces } from '../../theme';

/** What the account page's cards and buttons share. */
export const profileStyles = StyleSheet.create({
  card: {
    ...Surfaces.card,
    overflow: 'hidden',
  },
  buttonLabel: { fontWeight: '700' },
});
