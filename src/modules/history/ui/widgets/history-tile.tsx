import { useRef } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { useStrings } from '@/core/extensions/use-strings';
import { accessibleActions } from '@/core/widgets/accessible-actions';
import { AppText } from '@/core/widgets/app-text';
import { useGestureKit } from '@/core/widgets/gestures/load-gesture-kit';
import { type History } from '@/modules/history/models/history';
import { deviceLocale } from '@/modules/history/ui/dates/device-locale';
import { formatShortDate } from '@/modules/history/ui/dates/format-short-date';
import { readCreatedDay } from '@/modules/history/ui/dates/read-created-day';
import { ArrowOutwardIcon } from '@/modules/history/ui/widgets/arrow-outward-icon';
import { AppPressable } from '@/core/widgets/app-pressable';

interface HistoryTileProps {
  history: History;
  onTap: (history: History) => void;
  /** Resolves to whether the conversation was deleted; a tile whose deletion failed slides back. */
  onDelete: (chatId: string) => Promise<boolean>;
}

/** One earlier conversation: tap to continue it, swipe from the start edge to delete it. */
export function HistoryTile({ history, onTap, onDelete }: HistoryTileProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  // The history's piece brings the gesture libraries along; until they are here the tile is tap-only.
  const ReanimatedSwipeable = useGestureKit()?.ReanimatedSwipeable;
  const swipeable = useRef<SwipeableMethods>(null);
  // Lifting the finger after a swipe must not count as a tap on the tile.
  const swiping = useRef(false);
  const day = readCreatedDay(history.createdAt);
  const radius = scale.r(12);
  const background = () => (
    <View
      testID="history-tile-delete-background"
      style={[styles.background, { paddingStart: scale.w(20), borderRadius: radius }]}
    >
      <AppAssetWidget name={AppAssets.bag} width={scale.w(24)} height={scale.w(24)} />
    </View>
  );
  const tile = (
    <AppPressable
      testID="history-tile"
      haptic={false}
      // The swipe, for keyboards and screen readers.
      {...accessibleActions([
        { name: 'delete', label: strings.delete, webKey: 'Delete', run: () => void onDelete(history.chatId) },
      ])}
      onPress={() => {
        if (!swiping.current) onTap(history);
      }}
      style={[styles.tile, { padding: scale.w('md'), borderRadius: radius }]}
    >
      <View style={styles.titleRow}>
        <AppText
          size="sm"
          weight="medium"
          numberOfLines={1}
          style={[styles.title, { marginRight: scale.w('xs') }]}
        >
          {history.title}
        </AppText>
        <ArrowOutwardIcon size={scale.w(18)} />
      </View>
      {day ? (
        <AppText size="xs" style={{ color: AppColors.secondaryText, marginTop: scale.h(6) }}>
          {formatShortDate(day, deviceLocale())}
        </AppText>
      ) : null}
    </AppPressable>
  );
  if (!ReanimatedSwipeable) {
    return (
      <View
        testID={`history-tile-${history.chatId}`}
        style={{ borderRadius: radius, marginBottom: scale.h('sm') }}
      >
        {tile}
      </View>
    );
  }
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`history-tile-${history.chatId}`}
      containerStyle={{ borderRadius: radius, marginBottom: scale.h('sm') }}
      friction={1}
      leftThreshold={scale.w(120)}
      rightThreshold={scale.w(120)}
      overshootLeft={false}
      overshootRight={false}
      // Swipes run from the start edge only: the left one, or the right one in a right-to-left language.
      renderLeftActions={I18nManager.isRTL ? undefined : background}
      renderRightActions={I18nManager.isRTL ? background : undefined}
      onSwipeableOpenStartDrag={() => {
        swiping.current = true;
      }}
      // Also the end of a swipe that fell short and snapped back.
      onSwipeableClose={() => {
        swiping.current = false;
      }}
      onSwipeableOpen={() => {
        void onDelete(history.chatId).then((deleted) => {
          if (!deleted) swipeable.current?.close();
        });
      }}
    >
      {tile}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.red,
  },
  tile: { backgroundColor: AppColors.card },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: AppColors.white },
});
