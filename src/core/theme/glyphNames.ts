/*
 * The app names Ionicons glyphs by their older names; Ionicons 7 has none of
 * the md-/ios- names, so they are mapped once, here.
 */
export const ioniconsGlyphs: Record<string, string> = {
  'md-options': 'options',
  'md-restaurant': 'restaurant',
  'md-business': 'business',
  'md-arrow-back': 'arrow-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-back': 'chevron-back',
  'md-calendar': 'calendar',
  'md-search': 'search',
  'md-close': 'close',
  'md-arrow-round-up': 'arrow-up',
  'md-arrow-round-down': 'arrow-down',
  'md-alert': 'alert-circle',
  'md-notifications': 'notifications',
  'md-pizza': 'pizza',
  'md-tv': 'tv',
  'md-add': 'add',
  'md-add-circle': 'add-circle',
  'md-remove-circle': 'remove-circle',
  'md-checkmark-circle': 'checkmark-circle',
  'md-close-circle': 'close-circle',
  'md-basket': 'basket',
  'ios-close': 'close',
};

/**
 * `iconSets` and `glyphMaps` are records over this union, so a family added here does not compile
 * until both have it.
 */
export type IconFamily =
  'FontAwesome5' | 'Ionicons' | 'MaterialIcons' | 'MaterialCommunityIcons' | 'FontAwesome';

/**
 * The type does not require this list to be complete: a family left out compiles, but the glyph
 * tests that loop over it would skip that family.
 */
export const iconFamilies: readonly IconFamily[] = [
  'FontAwesome5',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'FontAwesome',
];

/**
 * The name to look up in a family's glyph map. For Ionicons "md-close" gives "close", while
 * "close", having no entry, comes back as it is; other families' names are never changed.
 */
export function glyphName(family: IconFamily, name: string): string {
  return family === 'Ionicons' ? (ioniconsGlyphs[name] ?? name) : name;
}
