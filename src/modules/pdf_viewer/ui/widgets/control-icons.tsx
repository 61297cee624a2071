import Svg, { Path } from 'react-native-svg';

export type ControlIconName = 'plus' | 'arrowUp' | 'arrowDown';

const PATHS: Record<ControlIconName, string> = {
  plus: 'M12 5v14M5 12h14',
  arrowUp: 'M12 19V5M6 11l6-6 6 6',
  arrowDown: 'M12 5v14M6 13l6 6 6-6',
};

/** The control bar's line icons, drawn in the colour that tells enabled from dimmed. */
export function ControlIcon({ name, size, color }: { name: ControlIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={PATHS[name]} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
