import { createNativeStackNavigator } from '@react-navigation/native-stack';

import NewsTab from '../../screens/news/NewsTab';
import SinglePost from '../../screens/news/SinglePost';
import type { NewsStackParamList } from '../routes';
import { noHeader, stackScreenOptions, titleFromParams } from '../stackOptions';

const Stack = createNativeStackNavigator<NewsStackParamList>();

export default function NewsStack() {
  return (
    <Stack.Navigator initialRouteName="News" screenOptions={stackScreenOptions}>
      <Stack.Screen name="News" component={NewsTab} options={noHeader} />
      <Stack.Screen name="SinglePost" component={SinglePost} options={titleFromParams} />
    </Stack.Navigator>
  );
}
