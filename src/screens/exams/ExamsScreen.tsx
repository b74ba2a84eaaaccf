import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import Tile from '../../components/Tile';
import TileGrid from '../../components/TileGrid';
import type { ExamsStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';

type Navigation = NativeStackNavigationProp<ExamsStackParamList, 'Exams'>;

export default function ExamsScreen() {
  const navigation = useNavigation<Navigation>();
  const continueTest = useAppSelector((state) => state.settings.continueTest);

  function handleContinue() {
    if (!continueTest) return;
    const { title, id, subcat } = continueTest;
    navigation.navigate('Testin', { title, id, subcat, continue: true }, { pop: true });
  }

  return (
    <TileGrid>
      <Tile
        label="ΝΕΟ ΤΕΣΤ"
        icon="plus-circle-outline"
        picture={require('../../../assets/images/drv12.jpg')}
        width="50%"
        height="50%"
        onPress={() => navigation.navigate('Newtest', undefined, { pop: true })}
      />
      <Tile
        label="ΒΑΘΜΟΛΟΓΙΑ"
        icon="check-circle"
        picture={require('../../../assets/images/drv17.jpg')}
        width="50%"
        height="50%"
        onPress={() => navigation.navigate('AllTests', undefined, { pop: true })}
      />
      <Tile
        label="ΣΥΝΕΧΕΙΑ"
        icon="play"
        picture={require('../../../assets/images/drv8.jpg')}
        width="50%"
        height="50%"
        onPress={handleContinue}
      />
      <Tile
        label="ΑΠΟΡΙΕΣ"
        icon="help"
        picture={require('../../../assets/images/drv9.jpg')}
        width="50%"
        height="50%"
        onPress={() => navigation.navigate('UserQuestions', undefined, { pop: true })}
      />
    </TileGrid>
  );
}
