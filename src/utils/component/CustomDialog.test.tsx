import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogRouteNames, RouteNames } from '../../route/RouteNames';
import { SurveyExitDialogScreen } from '../../screens/terms_privacy/SurveyExitDialogScreen';
import { NavigationUtil } from '../NavigationUtil';
import { navigationRef, type RouteParams } from '../navigationRef';
import { CustomDialog, type SurveyExitChoice } from './CustomDialog';

const Stack = createNativeStackNavigator<RouteParams>();

function SurveyPage() {
  return <Text>survey page</Text>;
}

function DialogRoute() {
  return <SurveyExitDialogScreen args={undefined} />;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <NavigationContainer ref={navigationRef} onStateChange={NavigationUtil.onStateChange}>
      <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.splash} component={SurveyPage} />
        <Stack.Screen
          name={DialogRouteNames.surveyExitDialog}
          component={DialogRoute}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

afterEach(() => jest.restoreAllMocks());

async function openDialog(onLeave: () => void): Promise<{ answer: () => SurveyExitChoice | undefined }> {
  let answer: SurveyExitChoice | undefined;
  await act(async () => {
    void CustomDialog.showSurveyExitDialog(onLeave).then((choice) => (answer = choice));
  });
  return { answer: () => answer };
}

describe('CustomDialog.showSurveyExitDialog', () => {
  it('shows the alert with its texts over the page', async () => {
    await openDialog(jest.fn());
    expect(routeNames()).toEqual([RouteNames.splash, DialogRouteNames.surveyExitDialog]);
    expect(screen.getByText('Are you sure you wish to leave this survey?')).toBeTruthy();
    expect(screen.getByText('You will not be able to take it again')).toBeTruthy();
  });

  it('draws every text of the alert in Lato', async () => {
    await openDialog(jest.fn());
    const families = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.children !== 'survey page')
      .map((text) => StyleSheet.flatten(text.props.style).fontFamily);
    expect(families).toHaveLength(4);
    for (const family of families) expect(family).toMatch(/^Lato_/);
  });

  it('"Yes, leave" closes the dialog first, then runs the leave action', async () => {
    const routesWhenLeaving: (string[] | undefined)[] = [];
    const dialog = await openDialog(() => routesWhenLeaving.push(routeNames()));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, leave' })));
    expect(dialog.answer()).toBe('leave');
    expect(routesWhenLeaving).toEqual([[RouteNames.splash]]);
  });

  it('"No, stay in survey" closes the dialog and runs nothing else', async () => {
    const onLeave = jest.fn();
    const dialog = await openDialog(onLeave);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No, stay in survey' })));
    expect(dialog.answer()).toBe('stay');
    expect(onLeave).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([RouteNames.splash]);
  });

  it('stays open on a tap beside the alert', async () => {
    const onLeave = jest.fn();
    const dialog = await openDialog(onLeave);

    await act(async () => fireEvent.press(screen.getByTestId('SurveyExitDialogScreen.backdrop')));
    expect(routeNames()).toEqual([RouteNames.splash, DialogRouteNames.surveyExitDialog]);
    expect(dialog.answer()).toBeUndefined();
  });

  it('counts the back action as staying', async () => {
    const onLeave = jest.fn();
    const dialog = await openDialog(onLeave);

    await act(async () => navigationRef.goBack());
    expect(dialog.answer()).toBe('stay');
    expect(onLeave).not.toHaveBeenCalled();
  });
});
