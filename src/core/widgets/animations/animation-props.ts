/** What AppAssetWidget hands to a code-driven animation. */
export interface AnimationProps {
  width?: number;
  height?: number;
  testID?: string;
}

/** Fills in the side that was not given from the drawing's own proportions. */
export function animationSize(
  props: AnimationProps,
  design: { width: number; height: number },
): { width: number; height: number } {
  const ratio = design.width / design.height;
  if (props.width != null && props.height != null) return { width: props.width, height: props.height };
  if (props.width != null) return { width: props.width, height: props.width / ratio };
  if (props.height != null) return { width: props.height * ratio, height: props.height };
  return design;
}
