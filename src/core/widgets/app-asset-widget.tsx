import { type ComponentType } from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { findAsset } from '@/config/constants/app-assets';
import { DebugLog } from '@/foundation/debug-log';
import { type AnimationProps } from '@/core/widgets/animations/animation-props';
import { SplashAnimation } from '@/core/widgets/animations/splash-animation';
import { StartUploadingAnimation } from '@/core/widgets/animations/start-uploading-animation';

/** How a picture fills the box it is given. */
type AssetFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

interface AppAssetWidgetProps {
  name: string;
  height?: number;
  width?: number;
  fit?: AssetFit;
  /** Applied to raster images only; vector drawings keep their own colours. */
  tintColor?: string;
  testID?: string;
}

const ANIMATIONS: Record<string, ComponentType<AnimationProps>> = {
  'assets/anim/splash.riv': SplashAnimation,
  'assets/anim/start_uploading.riv': StartUploadingAnimation,
};

const RESIZE_MODE: Record<AssetFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'center',
  scaleDown: 'contain',
};

const ASPECT: Record<AssetFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  fitWidth: 'xMidYMid meet',
  fitHeight: 'xMidYMid meet',
  none: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
};

/** The box to draw in: the sizes given, a missing side taken from the picture's proportions. */
function boxSize(
  width: number | undefined,
  height: number | undefined,
  design: { width: number; height: number },
): { width: number; height: number } {
  if (width != null && height != null) return { width, height };
  if (width != null) return { width, height: (width * design.height) / design.width };
  if (height != null) return { width: (height * design.width) / design.height, height };
  return { width: design.width, height: design.height };
}

/** Draws a named asset: a vector drawing, a raster image or one of the two animations. */
export function AppAssetWidget({
  name,
  height,
  width,
  fit = 'contain',
  tintColor,
  testID,
}: AppAssetWidgetProps) {
  const entry = findAsset(name);
  if (!entry) {
    DebugLog.warn('Unknown asset: ', name);
    return null;
  }
  if (entry.kind === 'animation') {
    const Animation = ANIMATIONS[name];
    if (!Animation) {
      DebugLog.warn('Animation not drawn: ', name);
      return null;
    }
    return <Animation width={width} height={height} testID={testID} />;
  }
  const box = boxSize(width, height, entry);
  if (entry.kind === 'vector') {
    const { Drawing } = entry;
    return (
      <Drawing
        testID={testID ?? `asset-${name}`}
        width={box.width}
        height={box.height}
        preserveAspectRatio={ASPECT[fit]}
      />
    );
  }
  return (
    <Image
      testID={testID ?? `asset-${name}`}
      source={entry.source}
      resizeMode={RESIZE_MODE[fit]}
      style={[box, tintColor != null ? { tintColor } : null]}
    />
  );
}
