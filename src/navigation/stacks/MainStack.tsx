import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeScreen from '../../screens/content/HomeScreen';
import TipsScreen from '../../screens/content/TipsScreen';
import type { MainStackParamList } from '../routes';
import { noHeader, stackScreenOptions, titleFromParams } from '../stackOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

export default function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={noHeader} />
      <Stack.Screen name="Tips" component={TipsScreen} options={titleFromParams} />
    </Stack.Navigator>
  );
}
