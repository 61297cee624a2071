import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** The user's picture; the browser caches it, so the web build needs no image library at start. */
export function AvatarImage({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image testID="profile-avatar-image" source={{ uri }} resizeMode="cover" style={style} />;
}
