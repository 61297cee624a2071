import { useId } from 'react';
import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

interface GradientTextProps {
  text: string;
  colors: readonly string[];
  fontSize: number;
  fontFamily: string;
  width: number;
}

/** One line of text painted with a left-to-right gradient. */
export function GradientText({ text, colors, fontSize, fontFamily, width }: GradientTextProps) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const height = fontSize * 1.25;
  return (
    <Svg width={width} height={height} accessibilityRole="text" accessibilityLabel={text}>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        {colors.map((color, index) => (
          <Stop key={color} offset={index / (colors.length - 1)} stopColor={color} />
        ))}
      </LinearGradient>
      <SvgText x={0} y={fontSize * 0.95} fill={`url(#${id})`} fontSize={fontSize} fontFamily={fontFamily}>
        {text}
      </SvgText>
    </Svg>
  );
}
