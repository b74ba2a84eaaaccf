import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DriverScreen from '../../screens/exams/DriverScreen';
import ExamsScreen from '../../screens/exams/ExamsScreen';
import NewTestScreen from '../../screens/exams/NewTestScreen';
import TestcategoriesScreen from '../../screens/exams/TestcategoriesScreen';
import type { ExamsStackParamList } from '../routes';
import { noHeader, stackScreenOptions, titleFromParams } from '../stackOptions';

const Stack = createNativeStackNavigator<ExamsStackParamList>();

export default function ExamsStack() {
  return (
    <Stack.Navigator initialRouteName="Driver" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Driver" component={DriverScreen} options={noHeader} />
      <Stack.Screen name="Exams" component={ExamsScreen} options={{ title: 'Εξετάσεις' }} />
      <Stack.Screen name="Newtest" component={NewTestScreen} options={{ title: 'ΝΕΟ ΤΕΣΤ' }} />
      <Stack.Screen
        name="TestCategory"
        component={TestcategoriesScreen}
        options={titleFromParams}
      />
    </Stack.Navigator>
  );
}
