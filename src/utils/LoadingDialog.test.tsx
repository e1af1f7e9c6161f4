import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accessibilityFocusFake } from '../../test/fakes/accessibilityFocus';
import { backHandlerFake } from '../../test/fakes/backHandler';
import { liveRoutes } from '../route/LiveRoutes';
import { routeIdOf } from '../route/routeIds';
import { DialogRouteNames, RouteNames } from '../route/RouteNames';
import { LoadingDialogRequest } from '../wrappers/LoadingDialogRequest';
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

/** The dialog with the argument it was opened with, as the app's navigator hands it over. */
function DialogRoute({ route }: { route: { params?: object } }) {
  const args = liveRoutes.argumentOf(routeIdOf(route.params));
  return <LoadingDialogScreen args={args instanceof LoadingDialogRequest ? args : undefined} />;
}

function TestNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={NavigationUtil.onStateChange}>
      <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.splash} component={HomeScreen} />
        <Stack.Screen name={RouteNames.login} component={OtherScreen} />
        <Stack.Screen
          name={DialogRouteNames.loadingDialog}
          component={DialogRoute}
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
  it('opens the busy dialog on top, has the reader say so, and completes when hiding closes it', async () => {
    accessibilityFocusFake.reset();
    let closed = false;
    await act(async () => {
      void LoadingDialog.showLoadingDialog().then(() => {
        closed = true;
      });
    });
    expect(topRoute()).toBe(DialogRouteNames.loadingDialog);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(accessibilityFocusFake.announced).toEqual(['Loading']);
    expect(closed).toBe(false);

    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(routeNames()).toEqual([RouteNames.splash]);
    expect(closed).toBe(true);
  });

  it('closes the dialog under another route, which stays on top and open', async () => {
    let closed = false;
    await act(async () => {
      void LoadingDialog.showLoadingDialog().then(() => {
        closed = true;
      });
      void NavigationUtil.push('test', RouteNames.login);
    });
    await act(async () => LoadingDialog.hideLoadingDialog());
    expect(routeNames()).toEqual([RouteNames.splash, RouteNames.login]);
    expect(closed).toBe(true);
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('closes the dialog opened last when two are up', async () => {
    const request = new LoadingDialogRequest(jest.fn());
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
      void NavigationUtil.push('test', RouteNames.login);
      void LoadingDialog.showLoadingDialog(request);
    });
    await act(async () => LoadingDialog.hideLoadingDialog());
    const left = navigationRef.getRootState()?.routes ?? [];
    expect(left.map((route) => route.name)).toEqual([
      RouteNames.splash,
      DialogRouteNames.loadingDialog,
      RouteNames.login,
    ]);
    expect(liveRoutes.argumentOf(routeIdOf(left[1].params))).toBeUndefined();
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

  it('shows a spinner until the progress is known, then a bar with the percentage and the sizes', async () => {
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => LoadingDialog.showProgress(12.4e6, 48e6));
    const bar = screen.getByRole('progressbar', { name: 'Upload progress' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 25, text: '25%, 12.4 of 48.0 MB' });
    expect(screen.getByText('12.4 of 48.0 MB')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // A dialog opened afterwards starts again from the spinner.
    await act(async () => LoadingDialog.hideLoadingDialog());
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('offers cancel only for work that can be stopped, on its button and on the back key', async () => {
    await act(async () => {
      void LoadingDialog.showLoadingDialog();
    });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await act(async () => LoadingDialog.hideLoadingDialog());

    const onCancel = jest.fn();
    await act(async () => {
      void LoadingDialog.showLoadingDialog(new LoadingDialogRequest(onCancel));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(backHandlerFake.pressBack()).toBe(true);

    expect(onCancel).toHaveBeenCalledTimes(2);
    // Cancelling asks the work to stop; the dialog closes when the work has ended.
    expect(topRoute()).toBe(DialogRouteNames.loadingDialog);
  });

  it('keeps cancel until the last byte has gone, then waits for the answer: no cancel, the back key inert', async () => {
    const onCancel = jest.fn();
    await act(async () => {
      void LoadingDialog.showLoadingDialog(new LoadingDialogRequest(onCancel));
    });
    await act(async () => LoadingDialog.showProgress(48e6 - 1, 48e6));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByText('Sending…')).toBeNull();

    await act(async () => LoadingDialog.showProgress(48e6, 48e6));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
    expect(topRoute()).toBe(DialogRouteNames.loadingDialog);
  });
});
