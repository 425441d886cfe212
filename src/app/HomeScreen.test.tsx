import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeStore } from '../../test/fakeStore';
import HomeScreen from './HomeScreen';
import { homeTabOrder } from './routes';

// Every tab route is provided by a probe screen that can open other routes by name.
jest.mock('../screens/shell/routes', () => {
  const { homeTabOrder: order } = jest.requireActual('./routes');
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  function Probe({ route }: { route: { name: string } }) {
    const navigation = useNavigation();
    return (
      <>
        <Text>{`screen ${route.name}`}</Text>
        <Pressable onPress={() => navigation.navigate('BusListScreen')}>
          <Text>{`go bus from ${route.name}`}</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('LogoutScreen')}>
          <Text>{`go logout from ${route.name}`}</Text>
        </Pressable>
      </>
    );
  }
  return {
    shellTabs: Object.fromEntries(order.map((name: string) => [name, Probe])),
  };
});

// The feature folders' own screens stay out: the probe stands for every route.
jest.mock('../screens/wallet/routes', () => ({ walletTabs: {}, walletDrawer: {} }));
jest.mock('../screens/payments/routes', () => ({ paymentsTabs: {} }));
jest.mock('../screens/catalogues/routes', () => ({ cataloguesTabs: {} }));
jest.mock('../screens/directories/routes', () => ({ directoriesTabs: {} }));

const Drawer = createDrawerNavigator();

function LogoutProbe() {
  fakeStore.values.delete('userinfo');
  return null;
}

function renderContainer() {
  return render(
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="MainScreen" component={HomeScreen} />
        <Drawer.Screen name="LogoutScreen" component={LogoutProbe} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

describe('the HomeScreen tab container', () => {
  it('holds every route in its order and shows exactly four tabs, whatever tab is open', async () => {
    expect(homeTabOrder).toHaveLength(36);
    renderContainer();
    expect(screen.getByText('screen Home')).toBeTruthy();
    // Each item of the bar: the texts it shows besides its icon glyph.
    const names = () =>
      screen.getAllByRole('tab').map((tab) =>
        within(tab)
          .getAllByText(/^\w+$/)
          .map((t) => t.props.children)
          .join(),
      );
    expect(names()).toEqual(['Home', 'Notice', 'Profile', 'Support']);

    await act(async () => fireEvent.press(screen.getByText('go bus from Home')));
    expect(screen.getByText('screen BusListScreen')).toBeTruthy();
    expect(names()).toEqual(['Home', 'Notice', 'Profile', 'Support']);
  });

  it('cannot reach the drawer routes from inside', async () => {
    fakeStore.signIn();
    renderContainer();
    await act(async () => fireEvent.press(screen.getByText('go logout from Home')));
    expect(screen.getByText('screen Home')).toBeTruthy();
    expect(fakeStore.get('@userinfo')).toBeDefined();
  });
});
