/*
 * Mounts each route page in a real stack navigator with given params and checks which address
 * reaches the web view. The table covers the param each page reads, the other page's param, an
 * empty text and a value of another type.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { RouteRestaurant, RouteService } from './directions_page';

const Stack = createNativeStackNavigator();

/**
 * The params go in as `initialParams`, so the page reads them through `useRoute` as it would after
 * a push.
 */
function renderRoute(page: 'RouteRestaurant' | 'RouteService', params: object) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={page}
          component={page === 'RouteRestaurant' ? RouteRestaurant : RouteService}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the two route pages', () => {
  // A null in the last column means that the empty view is expected instead of an address.
  it.each<[string, 'RouteRestaurant' | 'RouteService', object, string | null]>([
    [
      'a restaurant reads "linkRuta"',
      'RouteRestaurant',
      { linkRuta: 'https://r.example/1' },
      'https://r.example/1',
    ],
    [
      'a service reads "link"',
      'RouteService',
      { link: 'https://s.example/2' },
      'https://s.example/2',
    ],
    ['a restaurant ignores "link"', 'RouteRestaurant', { link: 'https://s.example/2' }, null],
    ['an empty link', 'RouteService', { link: '' }, null],
    ['a link that is not a text', 'RouteRestaurant', { linkRuta: 5 }, null],
  ])('%s', async (_name, page, params, shown) => {
    renderRoute(page, params);
    if (shown === null) {
      expect(await screen.findByTestId('web-view-empty')).toBeTruthy();
    } else {
      expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: shown });
    }
  });
});
