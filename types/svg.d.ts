// Vector drawings are imported as components by react-native-svg-transformer.
declare module '*.svg' {
  import { type ComponentProps, type FC } from 'react';
  import type Svg from 'react-native-svg';

  const Drawing: FC<ComponentProps<typeof Svg>>;
  export default Drawing;
}
