import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, type ScaledSize, StyleSheet, Switch, Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace } from '@/config/styles/app-fonts';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppBottomSheet } from '@/core/widgets/app-bottom-sheet';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppLoaderView } from '@/core/widgets/app-loader-view';
import { AppSwitch } from '@/core/widgets/app-switch';
import { AppTextButton } from '@/core/widgets/app-text-button';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppToastView } from '@/core/widgets/app-toast-view';

// On the 360 × 800 reference screen a design unit is one point, so sizes read as the design gives them.
function setWindow(width: number, height: number) {
  const size: ScaledSize = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
beforeEach(() => setWindow(360, 800));
afterAll(() => act(() => Dimensions.set(original)));

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

type Node = { props: { style?: unknown }; parent: Node | null };

/** The nearest enclosing box (the node itself included) whose style sets `key`. */
function enclosing(node: Node, key: string): Record<string, unknown> {
  for (let at: Node | null = node; at; at = at.parent) {
    const style = flat(at);
    if (style[key] !== undefined) return style;
  }
  return {};
}

/** The style a Pressable draws with (its style may be a function of the pressed state). */
function pressableStyle(node: { props: { style?: unknown } }) {
  const style = node.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

describe('AppFilledButton', () => {
  it('is 48 × 328 with radius 8 and a medium 16 white label in the body font', () => {
    render(<AppFilledButton testID="b" label="Go" backgroundColor={AppColors.pink} onPress={() => {}} />);
    expect(pressableStyle(screen.getByTestId('b'))).toMatchObject({
      height: 48,
      width: 328,
      borderRadius: 8,
      backgroundColor: AppColors.pink,
    });
    expect(flat(screen.getByText('Go'))).toMatchObject({
      color: AppColors.white,
      fontSize: 16,
      fontFamily: fontFace.body.medium,
    });
  });

  it('with full width fills its space; without an action it wears the disabled colour', () => {
    render(<AppFilledButton testID="b" label="Go" backgroundColor={AppColors.pink} fullWidth />);
    expect(pressableStyle(screen.getByTestId('b'))).toMatchObject({
      width: '100%',
      backgroundColor: AppColors.disabled,
    });
  });

  it('follows the window when it changes size', () => {
    render(<AppFilledButton testID="b" label="Go" backgroundColor={AppColors.pink} onPress={() => {}} />);
    setWindow(720, 1600);
    expect(pressableStyle(screen.getByTestId('b'))).toMatchObject({
      height: 96,
      width: 656,
      borderRadius: 16,
    });
    expect(flat(screen.getByText('Go')).fontSize).toBe(32);
  });
});

describe('small controls', () => {
  it('AppTextButton draws its text at 12, medium, underlined, secondaryText by default', () => {
    render(<AppTextButton text="Terms" onTap={() => {}} />);
    expect(flat(screen.getByText('Terms'))).toMatchObject({
      fontSize: 12,
      fontFamily: fontFace.body.medium,
      textDecorationLine: 'underline',
      color: AppColors.secondaryText,
    });
  });

  it('a filled AppIconButton is a circle of its size and background with the asset at 22', () => {
    render(
      <AppIconButton
        testID="i"
        assetName="send.svg"
        onPress={() => {}}
        filled
        size={40}
        backgroundColor={AppColors.card}
      />,
    );
    expect(pressableStyle(screen.getByTestId('i'))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: AppColors.card,
    });
    expect(screen.getByTestId('asset-send.svg').props).toMatchObject({ width: 22, height: 22 });
  });

  it('AppSwitch is pink when on', () => {
    render(<AppSwitch value onChange={() => {}} />);
    expect(screen.UNSAFE_getByType(Switch).props.trackColor.true).toBe(AppColors.pink);
  });
});

describe('AppBottomSheet', () => {
  it('opens with a 4-unit strip of the brand gradient, left to right', () => {
    render(<AppBottomSheet content={<Text>body</Text>} />);
    const strip = screen.UNSAFE_getByType(LinearGradient);
    expect(strip.props.colors).toEqual(AppColors.brandGradient);
    expect([strip.props.start, strip.props.end]).toEqual([
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
    ]);
    expect(flat(strip).height).toBe(4);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws the title at 20, semi-bold display font, two lines at most, inside 16/20 insets', () => {
    render(<AppBottomSheet title="Upload files" />);
    const title = screen.getByText('Upload files');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(flat(title)).toMatchObject({
      fontSize: 20,
      fontFamily: fontFace.display.semiBold,
      color: AppColors.white,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 20,
      paddingBottom: 20,
    });
  });

  it('puts the title icon after the title with 16 units on its right', () => {
    render(
      <AppBottomSheet
        title="History"
        titleIcon={<AppAssetWidget testID="icon" name="timer.svg" height={24} />}
      />,
    );
    expect(enclosing(screen.getByTestId('icon') as unknown as Node, 'marginRight').marginRight).toBe(16);
    expect(enclosing(screen.getByText('History') as unknown as Node, 'marginRight')).toEqual({});
  });
});

describe('AppToast', () => {
  afterEach(() => act(() => AppToast.hide()));

  it('floats on surface with the message (white 14 display) over the description (secondaryText 12)', () => {
    render(<AppToastView />);
    act(() => AppToast.show('Saved', { description: 'All good', appToastType: AppToastType.success }));
    expect(flat(screen.getByTestId('app-toast')).backgroundColor).toBe(AppColors.surface);
    expect(flat(screen.getByText('Saved'))).toMatchObject({
      color: AppColors.white,
      fontSize: 14,
      fontFamily: fontFace.display.medium,
    });
    expect(flat(screen.getByText('All good'))).toMatchObject({
      color: AppColors.secondaryText,
      fontSize: 12,
      fontFamily: fontFace.body.medium,
    });
  });

  it.each([
    [AppToastType.error, AppColors.red],
    [AppToastType.info, AppColors.pink],
    [AppToastType.other, AppColors.secondaryText],
    [AppToastType.success, AppColors.green],
  ])('a %s toast shows its icon in its colour, 16 units right of the text', (type, colour) => {
    render(<AppToastView />);
    act(() => AppToast.show('Note', { appToastType: type }));
    const icon = screen.getByTestId(`toast-icon-${type}`) as unknown as Node;
    expect(screen.UNSAFE_getAllByType(Circle)[0]!.props.stroke).toBe(colour);
    expect(enclosing(icon, 'marginLeft').marginLeft).toBe(16);
  });
});

describe('AppLoader', () => {
  afterEach(() => act(() => AppLoader.hide()));

  it('shows three white dots in a 48-unit triangle', () => {
    render(<AppLoaderView />);
    act(() => AppLoader.show());
    const loader = screen.getByTestId('app-loader');
    const views = loader.findAll((node) => typeof node.type !== 'string' && node.props.style != null);
    const box = views.find((node) => flat(node).width === 48 && flat(node).height === 48);
    expect(box).toBeDefined();
    const dots = views.filter((node) => flat(node).backgroundColor === AppColors.white);
    expect(new Set(dots.map((dot) => flat(dot).left)).size).toBe(3);
  });
});
