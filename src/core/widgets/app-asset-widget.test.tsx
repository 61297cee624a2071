import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { DebugLog } from '@/foundation/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';

describe('AppAssetWidget', () => {
  it('draws a vector drawing at the given size and ignores the tint', () => {
    render(<AppAssetWidget name="logo_2.svg" width={118} height={96} tintColor="#FF0000" />);
    const drawing = screen.getByTestId('asset-logo_2.svg');
    expect(drawing.props.width).toBe(118);
    expect(drawing.props.height).toBe(96);
    expect(JSON.stringify(drawing.props)).not.toContain('#FF0000');
  });

  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('fits a vector drawing with %s', (fit, aspect) => {
    render(<AppAssetWidget name="pdf.svg" height={64} fit={fit} />);
    expect(screen.getByTestId('asset-pdf.svg').props.preserveAspectRatio).toBe(aspect);
  });

  it('draws a raster image tinted with the colour given', () => {
    render(<AppAssetWidget name="subtract.png" width={20} height={20} tintColor="#6B6B6C" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 20,
      height: 20,
      tintColor: '#6B6B6C',
    });
  });

  it('leaves a raster image untinted when no colour is given', () => {
    render(<AppAssetWidget name="warning.png" width={48} height={48} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).tintColor).toBeUndefined();
  });

  it.each([
    ['a height only', { height: 48 }, { width: 15.13, height: 48 }],
    ['a width only', { width: 30.26 }, { width: 30.26, height: 96 }],
    ['no size', {}, { width: 15.13, height: 48 }],
  ])('with %s keeps the picture in proportion', (_case, size, expected) => {
    render(<AppAssetWidget name="slash_1.png" {...size} />);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(style.width).toBeCloseTo(expected.width);
    expect(style.height).toBeCloseTo(expected.height);
  });

  it.each([
    ['assets/anim/splash.riv', 'splash-animation'],
    ['assets/anim/start_uploading.riv', 'start-uploading-animation'],
  ])('plays %s as its animation', (name, testID) => {
    render(<AppAssetWidget name={name} height={32} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws nothing for an unknown name and says so in the debug log', () => {
    const lines: string[] = [];
    DebugLog.setSink((line) => lines.push(line));
    try {
      const { toJSON } = render(<AppAssetWidget name="missing.png" />);
      expect(toJSON()).toBeNull();
    } finally {
      DebugLog.setSink(null);
    }
    expect(lines).toEqual([expect.stringContaining('missing.png')]);
  });
});
