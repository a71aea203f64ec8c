/** The text fonts, subset to the characters the app shows (scripts/subset-fonts.ts). */
export const appFonts = {
  'OpenSans-Regular': require('../../../assets/fonts/OpenSans_400Regular.ttf') as number,
  'OpenSans-SemiBold': require('../../../assets/fonts/OpenSans_600SemiBold.ttf') as number,
};

/** Whether the first screen may be drawn; the text fonts are loading or loaded. */
export type UseAppFonts = () => boolean;
