import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** Window metrics measured once at start, and the platform flag. */
export const device = Object.freeze({
  width: window.width,
  height: window.height,
  iOS: Platform.OS === 'ios',
});
