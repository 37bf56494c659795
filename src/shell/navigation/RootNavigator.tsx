// The root stack: the splash first, then the intro or the shell as the only route.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { IntroPage } from '../IntroPage';
import { MyHomePage } from '../MyHomePage';
import { PersistentBottomNavController } from '../PersistentBottomNavController';
import type { RootStackParams } from './routes';

const Root = createNativeStackNavigator<RootStackParams>();

function Splash() {
  return <MyHomePage title="Zentora Home Page" />;
}

// The shell's route context: an opaque handle naming the route it was built for.
function Shell({ route }: { route: { key: string } }) {
  const routeContext = useMemo(() => Object.freeze({ kind: 'menuContext', routeKey: route.key }), [route.key]);
  return <PersistentBottomNavController routeContext={routeContext} />;
}

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="MyHomePage" component={Splash} />
      <Root.Screen name="IntroPage" component={IntroPage} />
      <Root.Screen name="/home" component={Shell} />
      <Root.Screen name="PersistentBottomNavController" component={Shell} />
    </Root.Navigator>
  );
}
