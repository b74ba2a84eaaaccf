import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AutoMarketScreen from '../../screens/market/AutoMarketScreen';
import type { AutoStackParamList } from '../routes';

const Stack = createNativeStackNavigator<AutoStackParamList>();

// Every Auto Market screen draws its own header with the search.
export default function AutoStack() {
  return (
    <Stack.Navigator initialRouteName="AutoMarket" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AutoMarket" component={AutoMarketScreen} />
    </Stack.Navigator>
  );
}
