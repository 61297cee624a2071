import { Image } from 'expo-image';
import { type ImageStyle, type StyleProp } from 'react-native';

/** The user's picture, cached in memory and on disk. */
export function AvatarImage({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return (
    <Image
      testID="profile-avatar-image"
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={style}
    />
  );
}
