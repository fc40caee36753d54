import { StyleSheet } from 'react-native';

import { AppColors, Radius } from '../../theme';

/** What the account page's cards and buttons share. */
export const profileStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  buttonLabel: { fontWeight: '700' },
});
