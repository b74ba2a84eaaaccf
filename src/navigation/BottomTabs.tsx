import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  type BottomTabBarButtonProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes, spacing, typeSizes } from '../theme';
import { startLinkHandling } from './externalLinks';
import { onDemand } from './onDemand';
import type { TabParamList } from './routes';
import MainStack from './stacks/MainStack';

// Only the home tab is drawn at the start: the other tabs' code loads as chunks of its own, all
// fetched in the background once the app is ready (`preloadTabScreens`), so a press on a tab
// never waits on the network.
const SignsStack = onDemand(() => import('./stacks/SignsStack'));
const ExamsStack = onDemand(() => import('./stacks/ExamsStack'));
const AutoStack = onDemand(() => import('./stacks/AutoStack'));
const ContactUsScreen = onDemand(() => import('../screens/contact/ContactUsScreen'));
const NewsStack = onDemand(() => import('./stacks/NewsStack'));

/** Loads every tab's code; a failed load is logged, and tried again when its tab is next drawn. */
export function preloadTabScreens(): Promise<void> {
  return Promise.all(
    [SignsStack, ExamsStack, AutoStack, ContactUsScreen, NewsStack].map((screen) =>
      screen.preload().catch((error: unknown) => console.log('ERROR', error)),
    ),
  ).then(() => undefined);
}

const Tab = createBottomTabNavigator<TabParamList>();

/** The height of the bar's icons and labels; the bottom safe-area inset comes on top of it. */
export const tabBarContentHeight = 56;

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function tabIcon(name: IconName) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={25}
        color={focused ? colors.primary : colors.surface}
      />
    );
  };
}

/**
 * The library's tab button without its side padding, which cut the longer labels short ("Auto
 * Market", "Επικοινωνία") where six tabs share a phone's width.
 */
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, { paddingHorizontal: 0 }]} />;
}

/**
 * A tab's screens, out of the page while another tab is shown. The bar only moves them behind
 * the shown one and hides them from screen readers; their controls would stay within reach of
 * the keyboard's Tab key, into screens that cannot be seen.
 */
function TabScene({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}

const tabScene = ({ children }: { children: React.ReactElement }) => (
  <TabScene>{children}</TabScene>
);

export default function BottomTabs() {
  useEffect(() => startLinkHandling(), []);
  // The bar pads itself by the bottom inset (a home indicator, gesture or button bar).
  const { bottom } = useSafeAreaInsets();

  return (
    <Tab.Navigator
      initialRouteName="HomeTabs"
      backBehavior="firstRoute"
      screenLayout={tabScene}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarStyle: {
          backgroundColor: colors.background,
          height: tabBarContentHeight + bottom,
          borderTopWidth: 0,
        },
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.surface,
        // Six labels share a phone's width: each tab starts at its own label's width plus a small
        // gap (and no narrower than a fingertip), and the room left is shared out, so the long
        // labels ("Auto Market", "Επικοινωνία") take what the short ones ("Νέα") do not need,
        // down to 320 wide.
        tabBarLabelStyle: { fontSize: typeSizes.tabLabel },
        tabBarItemStyle: {
          flexGrow: 1,
          flexShrink: 1,
          flexBasis: 'auto',
          minWidth: sizes.tabMinWidth,
          paddingHorizontal: spacing.xxs,
        },
        tabBarButton: TabButton,
      }}
    >
      <Tab.Screen
        name="HomeTabs"
        component={MainStack}
        options={{ tabBarLabel: 'Αρχική', tabBarIcon: tabIcon('home') }}
      />
      <Tab.Screen
        name="SignsTabs"
        getComponent={SignsStack.getComponent}
        options={{ tabBarLabel: 'Πινακίδες', tabBarIcon: tabIcon('minus-circle') }}
      />
      <Tab.Screen
        name="ExamsTabs"
        getComponent={ExamsStack.getComponent}
        options={{ tabBarLabel: 'Εξετάσεις', tabBarIcon: tabIcon('school') }}
      />
      <Tab.Screen
        name="AutoMarketTabs"
        getComponent={AutoStack.getComponent}
        options={{ tabBarLabel: 'Auto Market', tabBarIcon: tabIcon('car') }}
      />
      <Tab.Screen
        name="ContactTabs"
        getComponent={ContactUsScreen.getComponent}
        options={{ tabBarLabel: 'Επικοινωνία', tabBarIcon: tabIcon('email') }}
      />
      <Tab.Screen
        name="NewsTab"
        getComponent={NewsStack.getComponent}
        options={{
          tabBarLabel: 'Νέα',
          tabBarIcon: tabIcon('newspaper'),
          headerShown: true,
          title: 'Νέα',
          headerStyle: { backgroundColor: colors.background },
          headerTintColor: colors.surface,
          headerShadowVisible: false,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { display: 'none' },
});
