import { StyleSheet, View } from 'react-native';

import { useProfileState } from '@/modules/app_state/app-state-context';
import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { ProfileAvatar } from '@/modules/profile/ui/widgets/profile-avatar';

/** Avatar, name and e-mail of the signed-in user on a white card. */
export function ProfileCard() {
  const scale = useLayoutScale();
  const user = useProfileState((profile) => profile.user);
  return (
    <View
      testID="profile-card"
      style={[styles.card, { borderRadius: scale.r(8), marginBottom: scale.h(20) }]}
    >
      <View style={styles.bottomLeft} pointerEvents="none">
        <AppAssetWidget name={AppAssets.profileCardBgBottom} width={scale.w(70)} />
      </View>
      <View style={styles.topRight} pointerEvents="none">
        <AppAssetWidget name={AppAssets.profileCardBgTop} width={scale.w(50)} />
      </View>
      <View style={[styles.row, { padding: scale.w('md') }]}>
        <ProfileAvatar ringed />
        <View style={[styles.texts, { marginStart: scale.w('sm') }]}>
          <AppText
            size="xl"
            testID="profile-name"
            family="display"
            weight="medium"
            numberOfLines={1}
            style={{ color: AppColors.black }}
          >
            {user.name ?? ''}
          </AppText>
          <AppText
            size="xs"
            testID="profile-email"
            numberOfLines={1}
            style={{ color: AppColors.secondaryTextOnLight }}
          >
            {user.email ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  bottomLeft: { position: 'absolute', left: 0, bottom: 0 },
  topRight: { position: 'absolute', right: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
