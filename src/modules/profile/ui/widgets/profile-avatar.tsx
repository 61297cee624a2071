import { View } from 'react-native';

import { useProfileState } from '@/app/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppText } from '@/core/widgets/app-text';

interface ProfileAvatarProps {
  radius?: number;
  forAssistant?: boolean;
  ringed?: boolean;
}

/** The user's circle with the initial of the name (placeholder until the avatar is built). */
export function ProfileAvatar({ radius = 24, ringed = false }: ProfileAvatarProps) {
  const scale = useLayoutScale();
  const name = useProfileState((profile) => profile.user.name);
  const side = scale.w(radius * 2);
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: ringed ? scale.w(3) : 0,
        borderColor: AppColors.pink,
        backgroundColor: AppColors.surface,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText family="display" weight="semiBold" style={{ fontSize: scale.sp(radius) }}>
        {name ? name.charAt(0).toUpperCase() : ''}
      </AppText>
    </View>
  );
}
