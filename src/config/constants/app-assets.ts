/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles only files named by a literal require. */
import { type FC } from 'react';
import { type ImageRequireSource } from 'react-native';
import { type SvgProps } from 'react-native-svg';

/** Asset names that screens show through AppAssetWidget. */
export const AppAssets = {
  logo: 'logo_2.svg',
  authBg: 'auth_bg.svg',
  appleIcon: 'apple_icon.svg',
  googleIcon: 'google_icon.svg',
  userSquare: 'user_square.svg',
  arrowLeft: 'arrow_left.svg',
  folderIcon: 'folder_icon.svg',
  emptyDocuments: 'empty_documents.svg',
  emptyHistory: 'empty_history.svg',
  setting: 'setting.svg',
  profileCardBgBottom: 'profile_card_bg_bottom.svg',
  profileCardBgTop: 'profile_card_bg_top.svg',
  bolt: 'bolt.svg',
  waveform: 'waveform.svg',
  send: 'send.svg',
  stopCircle: 'stop_circle.svg',
  caretRight: 'caret_right.svg',
  pdf: 'pdf.svg',
  newFolder: 'new_folder.svg',
  logout: 'logout.svg',
  bag: 'bag.svg',
  edit: 'edit.svg',
  digitalDoc: 'digital_doc.svg',
  ocrDoc: 'ocr_doc.svg',
  timer: 'timer.svg',
  copy: 'copy.svg',
  startUploading: 'assets/anim/start_uploading.riv',
  splash: 'assets/anim/splash.riv',
  // Named directly by single screens.
  quickPromptBg1: 'qt_bg1.svg',
  quickPromptBg2: 'qt_bg2.svg',
  quickPromptBg3: 'qt_bg3.svg',
  uploadDeviceBg: 'uf_bg1.svg',
  uploadUrlBg: 'uf_bg3.svg',
  slash1: 'slash_1.png',
  slash2: 'slash_2.png',
  gradientSlash1: 'gradient_slash_1.png',
  gradientSlash2: 'gradient_slash_2.png',
  warning: 'warning.png',
  onboarding1: 'ob_1.png',
  onboarding2: 'ob_2.png',
  onboarding3: 'ob_3.png',
  subtract: 'subtract.png',
  eye: 'eye.png',
  login: 'login.png',
  delete: 'delete.png',
} as const;

export type AppAssetsType = typeof AppAssets;
export type AppAssetName = AppAssetsType[keyof AppAssetsType];

/** Where a name's picture lives and its design size, for filling in a missing side. */
export type AssetEntry =
  | { kind: 'vector'; Drawing: FC<SvgProps>; width: number; height: number }
  | { kind: 'raster'; source: ImageRequireSource; width: number; height: number }
  | { kind: 'animation' };

function vector(module: { default: FC<SvgProps> }, width: number, height: number): AssetEntry {
  return { kind: 'vector', Drawing: module.default, width, height };
}

function raster(source: ImageRequireSource, width: number, height: number): AssetEntry {
  return { kind: 'raster', source, width, height };
}

const ANIMATION: AssetEntry = { kind: 'animation' };

// Built on first use so that start-up does not pay for every drawing.
let entries: Record<string, AssetEntry> | undefined;

function buildEntries(): Record<string, AssetEntry> {
  return {
    'logo_2.svg': vector(require('../../../assets/svgs/logo_2.svg'), 118, 96),
    'auth_bg.svg': vector(require('../../../assets/svgs/auth_bg.svg'), 360, 101),
    'apple_icon.svg': vector(require('../../../assets/svgs/apple_icon.svg'), 24, 24),
    'google_icon.svg': vector(require('../../../assets/svgs/google_icon.svg'), 24, 24),
    'user_square.svg': vector(require('../../../assets/svgs/user_square.svg'), 24, 24),
    'arrow_left.svg': vector(require('../../../assets/svgs/arrow_left.svg'), 24, 24),
    'folder_icon.svg': vector(require('../../../assets/svgs/folder_icon.svg'), 24, 24),
    'empty_documents.svg': vector(require('../../../assets/svgs/empty_documents.svg'), 160, 128),
    'empty_history.svg': vector(require('../../../assets/svgs/empty_history.svg'), 160, 128),
    'setting.svg': vector(require('../../../assets/svgs/setting.svg'), 24, 24),
    'profile_card_bg_bottom.svg': vector(require('../../../assets/svgs/profile_card_bg_bottom.svg'), 70, 60),
    'profile_card_bg_top.svg': vector(require('../../../assets/svgs/profile_card_bg_top.svg'), 50, 44),
    'bolt.svg': vector(require('../../../assets/svgs/bolt.svg'), 24, 24),
    'waveform.svg': vector(require('../../../assets/svgs/waveform.svg'), 24, 24),
    'send.svg': vector(require('../../../assets/svgs/send.svg'), 24, 24),
    'stop_circle.svg': vector(require('../../../assets/svgs/stop_circle.svg'), 24, 24),
    'caret_right.svg': vector(require('../../../assets/svgs/caret_right.svg'), 24, 24),
    'pdf.svg': vector(require('../../../assets/svgs/pdf.svg'), 48, 64),
    'new_folder.svg': vector(require('../../../assets/svgs/new_folder.svg'), 48, 64),
    'logout.svg': vector(require('../../../assets/svgs/logout.svg'), 24, 24),
    'bag.svg': vector(require('../../../assets/svgs/bag.svg'), 24, 24),
    'edit.svg': vector(require('../../../assets/svgs/edit.svg'), 24, 24),
    'digital_doc.svg': vector(require('../../../assets/svgs/digital_doc.svg'), 24, 24),
    'ocr_doc.svg': vector(require('../../../assets/svgs/ocr_doc.svg'), 24, 24),
    'timer.svg': vector(require('../../../assets/svgs/timer.svg'), 24, 24),
    'copy.svg': vector(require('../../../assets/svgs/copy.svg'), 24, 24),
    'assets/anim/start_uploading.riv': ANIMATION,
    'assets/anim/splash.riv': ANIMATION,
    'qt_bg1.svg': vector(require('../../../assets/svgs/qt_bg1.svg'), 120, 56),
    'qt_bg2.svg': vector(require('../../../assets/svgs/qt_bg2.svg'), 120, 56),
    'qt_bg3.svg': vector(require('../../../assets/svgs/qt_bg3.svg'), 120, 56),
    'uf_bg1.svg': vector(require('../../../assets/svgs/uf_bg1.svg'), 120, 96),
    'uf_bg3.svg': vector(require('../../../assets/svgs/uf_bg3.svg'), 120, 96),
    'slash_1.png': raster(require('../../../assets/images/slash_1.png'), 15.13, 48),
    'slash_2.png': raster(require('../../../assets/images/slash_2.png'), 24.22, 48),
    'gradient_slash_1.png': raster(require('../../../assets/images/gradient_slash_1.png'), 15.13, 48),
    'gradient_slash_2.png': raster(require('../../../assets/images/gradient_slash_2.png'), 24.22, 48),
    'warning.png': raster(require('../../../assets/images/warning.png'), 48, 48),
    'ob_1.png': raster(require('../../../assets/images/ob_1.png'), 360, 450),
    'ob_2.png': raster(require('../../../assets/images/ob_2.png'), 360, 450),
    'ob_3.png': raster(require('../../../assets/images/ob_3.png'), 360, 450),
    'subtract.png': raster(require('../../../assets/images/subtract.png'), 24, 24),
    'eye.png': raster(require('../../../assets/images/eye.png'), 20, 20),
    'login.png': raster(require('../../../assets/images/login.png'), 24, 24),
    'delete.png': raster(require('../../../assets/images/delete.png'), 24, 24),
  };
}

/** The picture behind a name, or undefined for a name the app does not ship. */
export function findAsset(name: string): AssetEntry | undefined {
  entries ??= buildEntries();
  return Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
}
