import { Asset } from 'expo-asset';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { questionImage } from './questionImages';

/** The picture's own size as the bundler recorded it, when it is known. */
function ownSize(picture: number): { width: number; height: number } | null {
  try {
    const { width, height } = Asset.fromModule(picture);
    return width && height ? { width, height } : null;
  } catch {
    return null;
  }
}

/**
 * A question's picture at its own size, centred, scaled down to the window's width when it is
 * wider. A key without a picture shows nothing.
 */
export default function QuestionPicture({ qPhoto }: { qPhoto: string | null | undefined }) {
  const { width: windowWidth } = useWindowDimensions();
  const picture = questionImage(qPhoto);
  if (picture === undefined) return null;
  const size = ownSize(picture);
  const scale = size && size.width > windowWidth ? windowWidth / size.width : 1;
  return (
    <View style={styles.centre}>
      <Image
        testID="question-picture"
        source={picture}
        style={size ? { width: size.width * scale, height: size.height * scale } : undefined}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', width: '100%' } });
