/**
 * The palette of the app. Where a colour carries small text (or small text
 * stands on it), its shade is the nearest of its hue that reads at 4.5 : 1:
 * the accent #FF4F00 became #C93E00, the light blue #4098D7 #267AB7, the
 * palest blue #B6E0FE #C9E8FE, the green #63AE42 #4A8231.
 */
export const Colors = {
  valmoThemeColor: '#0167b1',
  valmoThemeColor2: '#C93E00',
  titleBarColor: '#f1f1f1',
  bottomTabBarColor: '#f1f1f1',
  tabIconSelected: '#2f95dc',
  tabIconDefault: '#ccc',
  generalBackgroundColor: '#f9f9f9',
  tabView_BgColor: 'whitesmoke',
  tabViewItem_BgColor: 'white',
  colorPrimary: '#0167b1',
  colorPrimaryLight: '#267AB7',
  colorPrimaryLight2: '#84C5F4',
  colorPrimaryLight3: '#C9E8FE',
  colorPrimaryDark: '#0A558C',
  colorPrimaryDark2: '#003E6B',
  colorGreen: '#4A8231',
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
/** The web's "grey" for small text, on white and the light grey grounds (#f9f9f9, #f1f1f1, #efefef). */
export const readableGrey = '#6c6c6c';
/** The web's "red" for small text, on white and #f9f9f9. */
export const readableRed = '#e50000';
/** Grey text on the light grey bands (#e3e3e3) and tabs (#dfdfdf, #c8e2f4). */
export const bandTextGrey = '#616161';
/** Light separators between list rows. */
export const separatorColor = '#e2e5e8';
