import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppSwitch } from '@/core/widgets/app-switch';
import { AppText } from '@/core/widgets/app-text';

interface UploadOptionRowProps {
  title: string;
  description: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/** A title and its description beside the switch that sets it. */
export function UploadOptionRow({ title, description, value, onChange, testID }: UploadOptionRowProps) {
  const scale = useLayoutScale();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText size="sm" weight="medium">
          {title}
        </AppText>
        <AppText
          size="xs"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={{ color: AppColors.secondaryText, marginTop: scale.h('xxxs') }}
        >
          {description}
        </AppText>
      </View>
      <AppSwitch testID={testID} accessibilityLabel={title} value={value} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, marginRight: 12 },
});
