import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/config/styles/app-colors';

/** An arrow pointing up and to the right: "open this". */
export function ArrowOutwardIcon({ size, color = AppColors.pink }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="arrow-outward-icon">
      <Path d="M6 6v2h8.59L5 17.59 6.41 19 16 9.41V18h2V6z" fill={color} />
    </Svg>
  );
}
