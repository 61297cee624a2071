import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { accessibleActions } from '@/core/widgets/accessible-actions';
import { AppText } from '@/core/widgets/app-text';
import { type Folder } from '@/modules/history/models/folder';
import { localDayOf } from '@/modules/history/ui/dates/calendar-day';
import { deviceLocale } from '@/modules/history/ui/dates/device-locale';
import { formatShortDate } from '@/modules/history/ui/dates/format-short-date';
import { ArrowOutwardIcon } from '@/modules/history/ui/widgets/arrow-outward-icon';
import { FolderCheckBox } from '@/modules/history/ui/widgets/folder-check-box';
import { folderDisplayName, folderLabels } from '@/modules/history/ui/widgets/folder-display';
import { AppPressable } from '@/core/widgets/app-pressable';

interface FolderRowProps {
  folder: Folder;
  isSelecting: boolean;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onOpen: () => void;
  onLongPress: () => void;
}

/** One document: its name, how it is read and stored, and its date; a check box while selecting. */
export function FolderRow({ folder, isSelecting, ticked, onTick, onOpen, onLongPress }: FolderRowProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <View testID={`folder-row-${folder.folderId}`} style={[styles.row, { gap: scale.w('sm') }]}>
      {isSelecting ? (
        <FolderCheckBox testID={`folder-check-${folder.folderId}`} ticked={ticked} onChange={onTick} />
      ) : null}
      <AppPressable
        testID="folder-tile"
        haptic={false}
        onPress={onOpen}
        onLongPress={onLongPress}
        // The long press, for keyboards and screen readers.
        {...accessibleActions([
          { name: 'longpress', label: strings.select, webKey: 'Shift+F10', run: onLongPress },
        ])}
        style={[styles.tile, { padding: scale.w('md'), borderRadius: scale.r(12) }]}
      >
        <View style={[styles.line, { gap: scale.w('xs') }]}>
          <AppAssetWidget name={AppAssets.folderIcon} width={scale.w(20)} height={scale.w(20)} />
          <AppText size="sm" weight="medium" numberOfLines={1} style={styles.name}>
            {folderDisplayName(folder.name)}
          </AppText>
          {isSelecting ? null : <ArrowOutwardIcon size={scale.w(18)} />}
        </View>
        <View style={[styles.line, { gap: scale.w('xs'), marginTop: scale.h(10) }]}>
          {folderLabels(folder).map((label) => (
            <View
              key={label}
              testID={`folder-label-${label}`}
              style={[
                styles.label,
                {
                  paddingHorizontal: scale.w('xs'),
                  paddingVertical: scale.h('xxxs'),
                  borderRadius: scale.r(6),
                },
              ]}
            >
              <AppText size="xxs" style={{ color: AppColors.secondaryText }}>
                {strings[label]}
              </AppText>
            </View>
          ))}
          <AppText size="xs" style={styles.date}>
            {formatShortDate(localDayOf(folder.createdAt.toDate()), deviceLocale())}
          </AppText>
        </View>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1, backgroundColor: AppColors.card },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: AppColors.white },
  label: { borderWidth: 1, borderColor: AppColors.grey },
  date: { marginLeft: 'auto', color: AppColors.secondaryText },
});
