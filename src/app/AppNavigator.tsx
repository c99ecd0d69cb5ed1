/*
 * Builds the app's stack navigator from the assembled routes and gives the screens their shared
 * header, card and error handling. AppNavigator asks assembleRoutes for the entries, turns them
 * into stack screens, and starts on initKey. Its container is tied to the ref held by Actions, so
 * navigation called from outside the component tree acts on this stack. State changes and the
 * document title go to the helpers of navigationState.
 */
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { ErrorBoundary } from '../ui/kit';
import { Colors, constant } from '../ui/theme';
import { formatDocumentTitle, onStateChange } from './navigationState';
import { assembleRoutes } from './routes';

const Stack = createStackNavigator();
const { navigationRef } = Actions;

/**
 * The header is taller by the status bar height because it reaches up behind the bar. Appending 99
 * to the header colour gives an alpha of 0x99 / 0xff, or 60%, which works only while
 * Colors.headerBack is a six-digit hex colour.
 */
export const styles = StyleSheet.create({
  headerStyle: {
    backgroundColor: Colors.headerBack,
    height: constant.headerHeight + constant.headerStatusBarHeight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: `${Colors.headerBack}99`,
    elevation: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
  },
  headerTitleStyle: {
    fontSize: constant.headerFontSize,
    fontWeight: 'normal',
    ...(Platform.OS === 'android' ? { fontFamily: 'sans-serif' } : null),
    marginHorizontal: 0,
    color: Colors.headerTitle,
    textAlignVertical: 'center',
  },
  cardStyle: {
    flex: 1,
    backgroundColor: Colors.mainBack,
    shadowColor: '#000',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 3,
    elevation: 5,
  },
});

/**
 * A function rather than a constant, so that I18n.t(1097) is read when the navigator renders and
 * not when the module loads. headerStatusBarHeight has to stay the same value that
 * styles.headerStyle adds to its height.
 */
export function screenOptions(): StackNavigationOptions {
  return {
    cardStyle: styles.cardStyle,
    headerStatusBarHeight: constant.headerStatusBarHeight,
    headerStyle: styles.headerStyle,
    headerTitleStyle: styles.headerTitleStyle,
    headerTitleAllowFontScaling: false,
    headerBackButtonDisplayMode: Platform.OS === 'ios' ? 'default' : 'minimal',
    animation: 'default',
    headerBackTruncatedTitle: I18n.t(1097),
    headerTintColor: Colors.headerTitle,
    headerPressColor: Colors.backLine,
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
    headerMode: 'screen',
  };
}

interface GuardArgs {
  children: ReactNode;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * Every stack screen draws inside its own error boundary: a screen that throws shows a retry
 * and, below the first screen, the way back, while the header and the other screens go on.
 */
export function guardScreen({ children, route, navigation }: GuardArgs) {
  // Without a screen below, onBack stays undefined and the boundary offers no way back.
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ErrorBoundary label={route.name} onBack={onBack}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Kept outside the component so the container gets the same object on each render.
 */
const documentTitle = { formatter: formatDocumentTitle };

/** The navigation container and the stack of every route group. */
export const AppNavigator = memo(function AppNavigator({ initKey }: { initKey: string }) {
  const entries = assembleRoutes({ Screen: Stack.Screen, initKey });
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initKey} screenOptions={screenOptions()} screenLayout={guardScreen}>
        {entries.map((e) => (
          <Stack.Screen
            key={e.name}
            name={e.name}
            component={e.component}
            options={e.options as StackNavigationOptions}
            initialParams={e.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
