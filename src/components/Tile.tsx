import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  picture: ImageSourcePropType;
  width: DimensionValue;
  height: DimensionValue;
  onPress: () => void;
  icon?: IconName;
  iconSize?: number;
  /** a darkening layer over the picture, for white text on bright pictures */
  darken?: boolean;
  /** heavier white type, where the tile's label must stand out most */
  strong?: boolean;
  /** a smaller label, for long words on narrow tiles */
  compact?: boolean;
};

/** A picture tile with its label (and optional icon) centred over the picture. */
export default function Tile({
  label,
  picture,
  width,
  height,
  onPress,
  icon,
  iconSize = 50,
  darken = false,
  strong = false,
  compact = false,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width, height }}
    >
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {darken ? <View style={[StyleSheet.absoluteFill, styles.darken]} /> : null}
      <View style={styles.centre}>
        {icon ? <MaterialCommunityIcons name={icon} size={iconSize} color="white" /> : null}
        <Text style={[styles.label, strong && styles.strong, compact && styles.compact]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  darken: { backgroundColor: 'rgba(0,0,0,0.35)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: {
    color: 'white',
    fontSize: 22,
    fontWeight: '300',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.85)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 6,
  },
  strong: { fontWeight: '700' },
  compact: { fontSize: 16 },
});
