/*
 * Offers the same spacing steps as plain numbers, for use inside other styles, and as ready-made
 * styles: `Metrics.small` is 10, while `Metrics.smallVerticalMargin` puts 10 above and 10 below.
 * The presets are spread in after the numbers, so one named like a step would replace it.
 */
import { StyleSheet } from 'react-native';

/**
 * Constants of their own, because an object literal cannot read its own keys while being built.
 */
const tiny = 5;
const small = 10;
const normal = 15;
const medium = 30;

/** Spacing steps and the margin / padding presets built from them. */
export const Metrics = {
  tiny,
  small,
  normal,
  medium,
  ...StyleSheet.create({
    bottomMargin: { marginBottom: normal },
    mediumBottomMargin: { marginBottom: medium },

    tinyVerticalMargin: { marginVertical: tiny },
    smallVerticalMargin: { marginVertical: small },
    verticalMargin: { marginVertical: normal },
    mediumVerticalMargin: { marginVertical: medium },

    tinyHorizontalMargin: { marginHorizontal: tiny },
    smallHorizontalMargin: { marginHorizontal: small },
    horizontalMargin: { marginHorizontal: normal },
    mediumHorizontalMargin: { marginHorizontal: medium },

    tinyHorizontalPadding: { paddingHorizontal: tiny },
    smallHorizontalPadding: { paddingHorizontal: small },
    horizontalPadding: { paddingHorizontal: normal },
    mediumHorizontalPadding: { paddingHorizontal: medium },

    tinyVerticalPadding: { paddingVertical: tiny },
    smallVerticalPadding: { paddingVertical: small },
    verticalPadding: { paddingVertical: normal },
    mediumVerticalPadding: { paddingVertical: medium },
  }),
};
