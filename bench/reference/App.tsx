/*
 * The smallest app built on the same navigation as the member app: one screen inside a stack,
 * inside material top tabs, inside bottom tabs, inside a drawer. The bench compares the member
 * app's bundles with this one's.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();
const Stack = createStackNavigator();

function HelloScreen() {
  return (
    <View style={styles.screen}>
      <Text>Hello</Text>
    </View>
  );
}

function HelloStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Hello" component={HelloScreen} />
    </Stack.Navigator>
  );
}

function HelloTopTabs() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="First" component={HelloStack} />
    </TopTabs.Navigator>
  );
}

function HelloTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HelloTopTabs} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Main" component={HelloTabs} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
