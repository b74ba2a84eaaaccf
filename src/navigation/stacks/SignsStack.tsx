import { createNativeStackNavigator } from '@react-navigation/native-stack';

import SignsScreen from '../../screens/content/SignsScreen';
import type { SignsStackParamList } from '../routes';
import { noHeader, stackScreenOptions } from '../stackOptions';

const Stack = createNativeStackNavigator<SignsStackParamList>();

export default function SignsStack() {
  return (
    <Stack.Navigator initialRouteName="Signs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Signs" component={SignsScreen} options={noHeader} />
    </Stack.Navigator>
  );
}
