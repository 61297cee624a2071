import FolderBack from '../../../../assets/anim/upload_folder_back.svg';
import FolderFront from '../../../../assets/anim/upload_folder_front.svg';
import Page from '../../../../assets/anim/upload_page.svg';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { type AnimationProps, animationSize } from '@/core/widgets/animations/animation-props';

const DESIGN = { width: 48, height: 32 };
const LOOP_MS = 1600;

/** A page with an arrow dropping into a folder, looping; stands for "assets/anim/start_uploading.riv". */
export function StartUploadingAnimation(props: AnimationProps) {
  const { width, height } = animationSize(props, DESIGN);
  const unit = height / DESIGN.height;
  const drop = useSharedValue(0);

  useEffect(() => {
    drop.value = withRepeat(
      withTiming(1, { duration: LOOP_MS, easing: Easing.inOut(Easing.cubic) }),
      -1,
      false,
    );
  }, [drop]);

  // The page fades in high up, falls into the folder and fades out behind its front.
  const pageStyle = useAnimatedStyle(() => ({
    opacity: interpolate(drop.value, [0, 0.2, 0.75, 1], [0, 1, 1, 0]),
    transform: [{ translateY: interpolate(drop.value, [0, 1], [-6, 10]) * unit }],
  }));
  // The folder's front gives a little as the page lands.
  const frontStyle = useAnimatedStyle(() => ({
    transform: [{ scaleY: interpolate(drop.value, [0, 0.7, 0.85, 1], [1, 1, 0.92, 1]) }],
  }));

  const layer = [styles.layer, { width, height }];
  return (
    <View testID={props.testID ?? 'start-uploading-animation'} style={{ width, height }} pointerEvents="none">
      <View style={layer}>
        <FolderBack width={width} height={height} />
      </View>
      <Animated.View style={[layer, pageStyle]}>
        <Page width={width} height={height} />
      </Animated.View>
      <Animated.View style={[layer, styles.fromBottom, frontStyle]}>
        <FolderFront width={width} height={height} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  fromBottom: { transformOrigin: 'bottom' },
});
