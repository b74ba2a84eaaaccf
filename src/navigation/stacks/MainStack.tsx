import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeScreen from '../../screens/content/HomeScreen';
import type { MainStackParamList } from '../routes';
import { noHeader, stackScreenOptions } from '../stackOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

export default function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={noHeader} />
    </Stack.Navigator>
  );
}
