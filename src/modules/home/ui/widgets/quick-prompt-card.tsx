import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { QuickPromptExtension, type QuickPrompts } from '@/modules/home/enums/quick-prompts';
import { ArrowUpRight } from '@/core/widgets/arrow-up-right';
import { AppPressable } from '@/core/widgets/app-pressable';

/** The corner drawing is 120 wide; its left part is faint enough to sit behind the text's end. */
const TEXT_CLEAR_OF_DRAWING = 88;

interface QuickPromptCardProps {
  prompt: QuickPrompts;
  onTap: (prompt: QuickPrompts) => void;
}

/** One ready-made question on a dark card, its drawing in the top right corner. */
export function QuickPromptCard({ prompt, onTap }: QuickPromptCardProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <AppPressable
      testID={`quick-prompt-${prompt}`}
      onPress={() => onTap(prompt)}
      pressedOpacity={0.8}
      style={[styles.card, { borderRadius: scale.r(8) }]}
    >
      <View style={styles.background} pointerEvents="none">
        <AppAssetWidget name={QuickPromptExtension.background(prompt)} height={scale.h(56)} />
      </View>
      <View
        style={[
          styles.row,
          { paddingHorizontal: scale.w('sm'), paddingVertical: scale.h('xs'), minHeight: scale.h(56) },
        ]}
      >
        <ArrowUpRight size={scale.w(20)} color={AppColors.secondaryText} />
        <AppText
          size="sm"
          family="display"
          weight="medium"
          // Clear of the drawing in the corner, which a longer prompt (German, Russian) ran into.
          style={[styles.text, { marginLeft: scale.w('xs'), marginRight: scale.w(TEXT_CLEAR_OF_DRAWING) }]}
        >
          {QuickPromptExtension.prompt(prompt, strings)}
        </AppText>
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: AppColors.white },
});
