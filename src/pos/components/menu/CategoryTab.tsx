/*
 * Draws two stacked tab rows, the kinds above and the categories below, and holds no state of its
 * own. Which tab is active comes in through the props, and a press is only reported to the parent,
 * so the highlight moves once the parent passes new values. The categories are drawn as given, in
 * their order, without filtering by kind here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MenuCategory } from '../../../contract/types';
import { TabButton } from '../../../core/theme/TabButton';
import { Colors, bandTextGrey } from '../../../core/theme/Colors';
import type { MenuKind } from '../../menuRules';

interface Props {
  /** The categories of the kind shown. */
  categories: readonly MenuCategory[];
  mainActive: MenuKind;
  /**
   * The empty text stands for no choice: no category tab is then highlighted.
   */
  activeCategory: MenuCategory['ItemCategoryId'] | '';
  onClickMainTab: (kind: MenuKind) => void;
  /**
   * The index is the position within the categories passed in, so it holds only for that list and
   * not across kinds.
   */
  onPress: (categoryId: MenuCategory['ItemCategoryId'], index: number) => void;
}

/**
 * The order here is the order on screen, and both kinds are shown even when one has no categories.
 */
const kinds: { kind: MenuKind; label: string }[] = [
  { kind: 'beverage', label: 'Beverage' },
  { kind: 'food', label: 'Food' },
];

/**
 * The beverage/food switch over a sideways row of the kind's categories. A tab
 * grows with its name (at least the usual width): a name cut to "Cold Bever…"
 * leaves the waiter guessing which category it is.
 */
export function CategoryTab({
  categories,
  mainActive,
  activeCategory,
  onClickMainTab,
  onPress,
}: Props) {
  return (
    <View style={styles.band}>
      <View style={styles.kinds} accessibilityRole="tablist" aria-label="Kind">
        {kinds.map(({ kind, label }) => {
          const active = kind === mainActive;
          return (
            <TabButton
              key={kind}
              accessibilityLabel={label}
              selected={active}
              onPress={() => onClickMainTab(kind)}
              style={styles.kind}
            >
              <Text style={active ? styles.kindActive : styles.kindText}>{label}</Text>
            </TabButton>
          );
        })}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
        aria-label="Categories"
      >
        {categories.map((category, index) => {
          const active = category.ItemCategoryId === activeCategory;
          // Keyed by id, not by position, so a tab keeps its identity when the list changes; ids
          // must therefore be unique within the list.
          return (
            <TabButton
              key={String(category.ItemCategoryId)}
              accessibilityLabel={category.CategoryName}
              selected={active}
              onPress={() => onPress(category.ItemCategoryId, index)}
              style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
            >
              <Text style={active ? styles.tabTextActive : styles.tabText}>
                {category.CategoryName}
              </Text>
            </TabButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The band's 80 is the sum of its two rows of 40, so the three heights change together. Minimum
 * widths decide when the categories scroll: with short names, two idle tabs and the active one
 * need 100 + 100 + 120 = 320, and a narrower row scrolls sideways.
 */
const styles = StyleSheet.create({
  band: { height: 80, backgroundColor: 'white' },
  kinds: { height: 40, flexDirection: 'row', backgroundColor: 'white' },
  kind: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kindActive: { fontSize: 17, color: '#0167b1' },
  kindText: { fontSize: 15, color: bandTextGrey },
  row: { height: 40, flexGrow: 0 },
  // Categories that fit share the whole width, as the floor tabs do; more than fit scroll.
  tabs: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'white',
  },
  tabActive: {
    minWidth: 120,
    backgroundColor: Colors.colorPrimary,
    borderBottomWidth: 2,
    borderBottomColor: Colors.colorPrimaryLight,
  },
  tabIdle: { minWidth: 100, backgroundColor: '#dfdfdf' },
  tabTextActive: { color: 'white' },
  tabText: { color: bandTextGrey },
});
