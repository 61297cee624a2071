import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useProfileState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AvatarImage } from '@/modules/profile/ui/widgets/avatar-image';

const RING_VIOLET = '#9286FF';
const RING_WIDTH = 3;

interface ProfileAvatarProps {
  /** In design units. */
  radius?: number;
  /** The app's logo instead of the user's picture. */
  forAssistant?: boolean;
  /** A pink-to-violet ring around the circle. */
  ringed?: boolean;
  testID?: string;
}

/** The user's picture, the initial of their name, or the assistant's logo, in a circle. */
export function ProfileAvatar({
  radius = 24,
  forAssistant = false,
  ringed = false,
  testID,
}: ProfileAvatarProps) {
  const scale = useLayoutScale();
  const user = useProfileState((profile) => profile.user);
  const side = scale.w(radius * 2);
  const ring = ringed ? scale.w(RING_WIDTH) : 0;
  const circle = { width: side, height: side, borderRadius: side / 2 };

  let content;
  if (forAssistant) {
    content = <AppAssetWidget name="logo_2.svg" width={scale.w(24)} height={scale.w(24)} fit="contain" />;
  } else if (user.profileImage) {
    // The choice rests on the address alone: a picture that fails to load leaves the circle bare.
    content = <AvatarImage uri={user.profileImage} style={circle} />;
  } else if (user.name) {
    content = (
      <AppText family="display" weight="semiBold" style={{ fontSize: side * 0.42, color: AppColors.white }}>
        {Array.from(user.name)[0]?.toUpperCase()}
      </AppText>
    );
  }

  return (
    <LinearGradient
      testID={testID ?? 'profile-avatar'}
      colors={ringed ? [AppColors.pink, RING_VIOLET] : [AppColors.transparent, AppColors.transparent]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ padding: ring, borderRadius: (side + ring * 2) / 2 }}
    >
      <View style={[styles.circle, circle]}>{content}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.card,
  },
});
