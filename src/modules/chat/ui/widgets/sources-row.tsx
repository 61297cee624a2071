import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppText } from '@/core/widgets/app-text';
import { citationNumber } from '@/modules/chat/logic/message-labels';
import { type Reference } from '@/modules/chat/models/reference';
import { ArrowUpRight } from '@/core/widgets/arrow-up-right';
import { AppPressable } from '@/core/widgets/app-pressable';

/** "Sources: " and one numbered chip per citation, in a row that scrolls sideways. */
export const SourcesRow = memo(function SourcesRow({
  references,
  onOpen,
  fileNameOf,
}: {
  references: readonly Reference[];
  onOpen: (reference: Reference) => void;
  /** The cited file's name, for the chip's spoken label. */
  fileNameOf: (reference: Reference) => string;
}) {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <View testID="sources-row" style={[styles.row, { marginTop: scale.h('xs') }]}>
      <AppText size="xs" style={styles.label}>{`${strings.sources}: `}</AppText>
      {/* Takes only the width left beside the label and clips there, so chips scroll out of view
          at the row's end instead of running past it or under the label. */}
      <ScrollView
        horizontal
        style={styles.chips}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: scale.w('xs'), paddingEnd: scale.w('xxs') }}
      >
        {references.map((reference, index) => (
          <AppPressable
            key={index}
            testID="citation-chip"
            haptic={false}
            label={strings.sourceLabel(
              // The chip's own number, so that the name holds what is seen ("01").
              citationNumber(index),
              fileNameOf(reference),
              reference.source,
            )}
            onPress={() => onOpen(reference)}
            style={({ pressed }) => [
              styles.chip,
              {
                opacity: pressed ? 0.7 : 1,
                borderRadius: scale.r(6),
                paddingHorizontal: scale.w('xs'),
                paddingVertical: scale.h('xxs'),
                gap: scale.w('xxxs'),
              },
            ]}
          >
            <AppText size="xs" weight="medium" style={{ color: AppColors.white }}>
              {citationNumber(index)}
            </AppText>
            <ArrowUpRight size={scale.w(12)} color={AppColors.white} />
          </AppPressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.secondaryText, flexShrink: 0 },
  chips: { flex: 1, flexGrow: 1, minWidth: 0, overflow: 'hidden' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.card },
});
