import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppAssets, findAsset } from '@/config/constants/app-assets';
import { DebugLog } from '@/core/utils/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';

const root = join(__dirname, '..', '..', '..');

function fileOf(name: string): string {
  if (name.startsWith('assets/anim/')) return '';
  return name.endsWith('.svg') ? join(root, 'assets', 'svgs', name) : join(root, 'assets', 'images', name);
}

describe('AppAssets', () => {
  it.each(Object.values(AppAssets))('%s is shipped with the app', (name) => {
    const entry = findAsset(name);
    expect(entry).toBeDefined();
    const expectedKind = name.startsWith('assets/anim/')
      ? 'animation'
      : name.endsWith('.svg')
        ? 'vector'
        : 'raster';
    expect(entry?.kind).toBe(expectedKind);
    if (expectedKind !== 'animation') expect(existsSync(fileOf(name))).toBe(true);
  });

  it('knows nothing of a name it does not ship, nor of object keys', () => {
    expect(findAsset('nope.svg')).toBeUndefined();
    expect(findAsset('toString')).toBeUndefined();
  });
});

describe('AppAssetWidget', () => {
  it('draws a vector drawing at the given size and ignores the tint', () => {
    render(<AppAssetWidget name="logo_2.svg" width={118} height={96} tintColor="#FF0000" />);
    const drawing = screen.getByTestId('asset-logo_2.svg');
    expect(drawing.props.width).toBe(118);
    expect(drawing.props.height).toBe(96);
    expect(JSON.stringify(drawing.props)).not.toContain('#FF0000');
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
