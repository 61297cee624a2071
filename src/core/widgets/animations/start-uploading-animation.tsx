import FolderBack from '../../../../assets/anim/upload_folder_back.svg';
import FolderFront from '../../../../assets/anim/upload_folder_front.svg';
import Page from '../../../../assets/anim/upload_page.svg';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type AnimationProps, animationSize } from '@/core/widgets/animations/animation-props';
import { useLoop } from '@/core/widgets/animations/use-loop';

const DESIGN = { width: 48, height: 32 };
const LOOP_MS = 1600;
const easeInOutCubic = Easing.inOut(Easing.cubic);

/** A page with an arrow dropping into a folder, looping; stands for "assets/anim/start_uploading.riv". */
export function StartUploadingAnimation(props: AnimationProps) {
  const { width, height } = animationSize(props, DESIGN);
  const unit = height / DESIGN.height;
  const drop = useLoop(LOOP_MS, easeInOutCubic);

  // The page fades in high up, falls into the folder and fades out behind its front.
  const pageStyle = {
    opacity: drop.interpolate({ inputRange: [0, 0.2, 0.75, 1], outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-6 * unit, 10 * unit] }) },
    ],
  };
  // The folder's front gives a little as the page lands.
  const frontStyle = {
    transform: [
      { scaleY: drop.interpolate({ inputRange: [0, 0.7, 0.85, 1], outputRange: [1, 1, 0.92, 1] }) },
    ],
  };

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
