import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backHandlerFake } from '../../test/fakes/backHandler';
import { DialogRouteNames, RouteNames } from '../route/RouteNames';
import { LoadingDialog, LoadingDialogScreen } from './LoadingDialog';
import { NavigationUtil } from './NavigationUtil';
import { navigationRef, type RouteParams } from './navigationRef';

const Stack = createNativeStackNavigator<RouteParams>();

function HomeScreen() {
  return <Text>home</Text>;
}

function OtherScreen() {
  return <Text>login</Text>;
}

function TestNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={NavigationUtil.onStateChange}>
      <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.splash} component={HomeScreen} />
        <Stack.Screen name={RouteNames.login} component={OtherScreen} />
        <Stack.Screen
          name={DialogRouteNames.loadingDialog}
          component={LoadingDialogScreen}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const topRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backHandlerFake.reset();
  render(<TestNavigator />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LoadingDialog', () => {
  it('opens the busy dialog on top and completes when hiding closes it', async () => {
    let closed = false;
    await act(async () => {
      void LoadingDialog.showLoadingDialog().then(() => {
        closed = true;
      });
    });
    expect(topRoute()).toBe(DialogRouteNames.loadingDialog);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(closed).toBe(false);

    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(routeNames()).toEqual([RouteNames.splash]);
    expect(closed).toBe(true);
  });

  it('leaves another route on top alone, and closes the dialog once it is on top again', async () => {
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
      void NavigationUtil.push('test', RouteNames.login);
    });
    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(routeNames()).toEqual([RouteNames.splash, DialogRouteNames.loadingDialog, RouteNames.login]);

    await act(async () => NavigationUtil.pop('test'));
    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(routeNames()).toEqual([RouteNames.splash]);
  });

  it('closes nothing when no dialog is up', async () => {
    await act(async () => {
      void NavigationUtil.push('test', RouteNames.login);
    });
    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(routeNames()).toEqual([RouteNames.splash, RouteNames.login]);
  });

  it('hides the dialog opened just before, within the same turn', async () => {
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
      LoadingDialog.hideLoadingDialog();
    });
    expect(routeNames()).toEqual([RouteNames.splash]);
  });

  it('swallows the back key while the dialog is up', async () => {
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
    });
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(topRoute()).toBe(DialogRouteNames.loadingDialog);

    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(backHandlerFake.listenerCount).toBe(0);
  });
});
