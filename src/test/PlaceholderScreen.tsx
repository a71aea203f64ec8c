/*
 * Gives navigation tests a screen whose output is the route itself, so it has to be rendered
 * inside a navigator for `useRoute` to find one.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../core/theme/Colors';

/** Stands in for a screen a test navigates to: it shows its route name and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  // Without parameters there is no `route-params` element at all, while an empty object is truthy
  // and shows as `{}`.
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      {route.params ? (
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(route.params)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: Colors.generalBackgroundColor,
  },
  name: { fontSize: 18, color: Colors.valmoThemeColor },
  params: { marginTop: 12, fontSize: 12, color: '#555' },
});
