import { Keyboard, StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { clipboard } from '@/core/platform/clipboard';
import { DebugLog } from '@/foundation/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppPressable } from '@/core/widgets/app-pressable';

const MONOSPACE = 'monospace';

/** A code block of an answer: selectable, with a copy icon at its top right corner. */
export function CodeBlock({ code }: { code: string }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const copy = () => {
    Keyboard.dismiss();
    clipboard
      .setText(code)
      .then(() => AppToast.show(strings.messageCopied, { appToastType: AppToastType.success }))
      .catch((error: unknown) => DebugLog.write('Error: ', String(error)));
  };
  return (
    <View
      testID="code-block"
      style={[styles.block, { borderRadius: scale.r(8), marginVertical: scale.h(6), padding: scale.w(10) }]}
    >
      <AppText
        selectable
        style={{
          fontFamily: MONOSPACE,
          fontSize: scale.sp(13),
          color: AppColors.white,
          paddingRight: scale.w(26),
        }}
      >
        {code}
      </AppText>
      <AppPressable
        testID="code-block-copy"
        label={strings.copyCode}
        onPress={copy}
        hitSlop={scale.w(6)}
        style={[styles.copy, { margin: scale.w('xxs') }]}
      >
        <AppAssetWidget name={AppAssets.copy} width={scale.w(18)} height={scale.w(18)} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.surface },
  copy: { position: 'absolute', top: 0, right: 0 },
});
