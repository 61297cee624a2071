import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppPressable } from '@/core/widgets/app-pressable';

/** A round check box: pink with a black tick when ticked, black when not, outlined in white. */
export function FolderCheckBox({
  ticked,
  onChange,
  testID,
}: {
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  testID?: string;
}) {
  const scale = useLayoutScale();
  const size = scale.w(22);
  return (
    <AppPressable
      testID={testID}
      role="checkbox"
      checked={ticked}
      hitSlop={scale.w(8)}
      onPress={() => onChange(!ticked)}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle
          cx={12}
          cy={12}
          r={11}
          fill={ticked ? AppColors.pink : AppColors.black}
          stroke={AppColors.white}
          strokeWidth={1.5}
        />
        {ticked ? (
          <Path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke={AppColors.black}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : null}
      </Svg>
    </AppPressable>
  );
}
