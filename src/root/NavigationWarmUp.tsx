import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/*
 * A throwaway navigation tree drawn once, out of sight, while the PIN is
 * typed: the browser compiles the navigation code on its first run, and this
 * makes that run happen before the fourth digit instead of after it. It has no
 * URL, no title and no ref; nothing in it fetches or stores anything.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Blank() {
  return null;
}

function BlankStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Blank" component={Blank} />
    </Stack.Navigator>
  );
}

export function NavigationWarmUp() {
  return (
    <View style={styles.hidden}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Warm" component={BlankStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Not drawn, not in the accessibility tree, never focused.
  hidden: { display: 'none' },
});
