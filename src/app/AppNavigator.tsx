import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AppHeader, type HeaderRight } from './AppHeader';
import type { CardNavigation } from '../card/ClubCardIcon';
import { ClubCardIconView } from '../card/ClubCardIcon.view';
import { openRoute } from '../core/navigation';
import { TABS, type TabSpec } from '../core/routes';
import { SCREENS } from './screens';
import { TabIcon } from './TabIcon';
import { brimholdenDunkelgrau, brimholdenRot, styles, weiss } from '../core/theme';

const Tab = createBottomTabNavigator();

// The privacy page lies in another tab's stack, so the card button opens it by the navigation
// rule; the header's own navigation only says that the button sits in a screen's header.
const cardNavigation: CardNavigation = {
  navigate: (route) => {
    openRoute(route);
  },
};

/** Each header's own card button. */
const headerRight: HeaderRight = ({ nav }) => (
  <ClubCardIconView nav={nav ? cardNavigation : undefined} />
);

function makeStack(tab: TabSpec) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator
        screenOptions={{ contentStyle: { backgroundColor: weiss } }}
        initialRouteName={tab.routes[0]?.name}
      >
        {tab.routes.map((spec) => (
          <Stack.Screen
            key={spec.name}
            name={spec.name}
            component={SCREENS[spec.name]}
            options={{
              title: spec.backTitle ?? '',
              header: (props) => <AppHeader {...props} spec={spec} right={headerRight} />,
            }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab.key}Stack`;
  return TabStack;
}

/** Five tabs, each with its own stack, all read from the route table. */
export function AppNavigator() {
  const stacks = useMemo(() => TABS.map((tab) => ({ tab, Stack: makeStack(tab) })), []);
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: brimholdenRot,
        tabBarInactiveTintColor: brimholdenDunkelgrau,
        tabBarStyle: styles.tabBarStyle,
        tabBarLabelStyle: styles.tabBarLabel,
      }}
    >
      {stacks.map(({ tab, Stack }) => (
        <Tab.Screen
          key={tab.key}
          name={tab.key}
          component={Stack}
          options={{
            tabBarLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.key}`,
            tabBarIcon: ({ color }) => (
              <TabIcon family={tab.icon.family} glyph={tab.icon.glyph} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
