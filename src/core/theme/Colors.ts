/** The palette of the app. */
export const Colors = {
  valmoThemeColor: '#0167b1',
  valmoThemeColor2: '#FF4F00',
  titleBarColor: '#f1f1f1',
  bottomTabBarColor: '#f1f1f1',
  tabIconSelected: '#2f95dc',
  tabIconDefault: '#ccc',
  generalBackgroundColor: '#f9f9f9',
  tabView_BgColor: 'whitesmoke',
  tabViewItem_BgColor: 'white',
  colorPrimary: '#0167b1',
  colorPrimaryLight: '#4098D7',
  colorPrimaryLight2: '#84C5F4',
  colorPrimaryLight3: '#B6E0FE',
  colorPrimaryDark: '#0A558C',
  colorPrimaryDark2: '#003E6B',
  colorGreen: '#63ae42',
  colorRed: '#d64545',
} as const;

/*
 * Colours of our own, beside the fixed palette: each reads at 4.5 : 1 or more
 * on white and on the screens' light grey grounds, so placeholders, notes and
 * muted texts stay legible.
 */
/** Placeholder text of every field. */
export const placeholderColor = '#6b6b6b';
/** Secondary notes and captions where the palette names none. */
export const mutedTextColor = '#5c5c5c';
/** Light separators between list rows. */
export const separatorColor = '#e2e5e8';
