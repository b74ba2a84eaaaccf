import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DriverScreen from '../../screens/exams/DriverScreen';
import ExamsScreen from '../../screens/exams/ExamsScreen';
import type { ExamsStackParamList } from '../routes';
import { noHeader, stackScreenOptions } from '../stackOptions';

const Stack = createNativeStackNavigator<ExamsStackParamList>();

export default function ExamsStack() {
  return (
    <Stack.Navigator initialRouteName="Driver" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Driver" component={DriverScreen} options={noHeader} />
      <Stack.Screen name="Exams" component={ExamsScreen} options={{ title: 'Εξετάσεις' }} />
    </Stack.Navigator>
  );
}
