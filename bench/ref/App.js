// A bare five-tab app: the yardstick the client's start-up is measured against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Stack wraps the tab navigator as its single screen, so the reference pays for both navigator
 * packages at start.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Pairs of route name and visible label. The name is also the React key, so it must stay unique;
 * 首页 is the text the cold-start figures refer to.
 */
const LABELS = [
  ['Home', '首页'],
  ['Community', '社区'],
  ['Family', '家庭'],
  ['Shop', '商店'],
  ['Me', '我的'],
];

/**
 * Shared by all the tabs: the body shows the route name, so Home appears under the label 首页.
 */
function TabScreen({ route }) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

function TabContainer() {
  return (
    <Tabs.Navigator>
      {LABELS.map(([name, label]) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={TabScreen}
          options={{ tabBarLabel: label, title: label }}
        />
      ))}
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={TabContainer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
