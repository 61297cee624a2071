/*
 * Ties the asset names that screens use to bundled pictures. A screen takes a name from AppAssets,
 * and findAsset turns it into an entry that says how to show it: an SVG component, an image source
 * or an animation, the first two with a design size. Names and entries are two separate lists
 * joined only by the name string. A new picture therefore needs its import, its name and its
 * entry, and for an SVG or PNG the file in the matching assets folder. The entry table is keyed by
 * plain string, so the compiler does not report a name without an entry; the asset tests do.
 */
import { type ComponentProps, type FC } from 'react';
import { type ImageRequireSource } from 'react-native';
import type Svg from 'react-native-svg';

import Logo2Svg from '../../../assets/svgs/logo_2.svg';
import AuthBgSvg from '../../../assets/svgs/auth_bg.svg';
import AppleIconSvg from '../../../assets/svgs/apple_icon.svg';
import GoogleIconSvg from '../../../assets/svgs/google_icon.svg';
import UserSquareSvg from '../../../assets/svgs/user_square.svg';
import ArrowLeftSvg from '../../../assets/svgs/arrow_left.svg';
import FolderIconSvg from '../../../assets/svgs/folder_icon.svg';
import EmptyDocumentsSvg from '../../../assets/svgs/empty_documents.svg';
import EmptyHistorySvg from '../../../assets/svgs/empty_history.svg';
import SettingSvg from '../../../assets/svgs/setting.svg';
import ProfileCardBgBottomSvg from '../../../assets/svgs/profile_card_bg_bottom.svg';
import ProfileCardBgTopSvg from '../../../assets/svgs/profile_card_bg_top.svg';
import BoltSvg from '../../../assets/svgs/bolt.svg';
import WaveformSvg from '../../../assets/svgs/waveform.svg';
import SendSvg from '../../../assets/svgs/send.svg';
import StopCircleSvg from '../../../assets/svgs/stop_circle.svg';
import CaretRightSvg from '../../../assets/svgs/caret_right.svg';
import PdfSvg from '../../../assets/svgs/pdf.svg';
import NewFolderSvg from '../../../assets/svgs/new_folder.svg';
import LogoutSvg from '../../../assets/svgs/logout.svg';
import BagSvg from '../../../assets/svgs/bag.svg';
import EditSvg from '../../../assets/svgs/edit.svg';
import DigitalDocSvg from '../../../assets/svgs/digital_doc.svg';
import OcrDocSvg from '../../../assets/svgs/ocr_doc.svg';
import TimerSvg from '../../../assets/svgs/timer.svg';
import CopySvg from '../../../assets/svgs/copy.svg';
import QtBg1Svg from '../../../assets/svgs/qt_bg1.svg';
import QtBg2Svg from '../../../assets/svgs/qt_bg2.svg';
import QtBg3Svg from '../../../assets/svgs/qt_bg3.svg';
import UfBg1Svg from '../../../assets/svgs/uf_bg1.svg';
import UfBg3Svg from '../../../assets/svgs/uf_bg3.svg';
import Slash1Png from '../../../assets/images/slash_1.png';
import Slash2Png from '../../../assets/images/slash_2.png';
import GradientSlash1Png from '../../../assets/images/gradient_slash_1.png';
import GradientSlash2Png from '../../../assets/images/gradient_slash_2.png';
import WarningPng from '../../../assets/images/warning.png';
import Ob1Png from '../../../assets/images/ob_1.png';
import Ob2Png from '../../../assets/images/ob_2.png';
import Ob3Png from '../../../assets/images/ob_3.png';
import SubtractPng from '../../../assets/images/subtract.png';
import EyePng from '../../../assets/images/eye.png';
import LoginPng from '../../../assets/images/login.png';
import DeletePng from '../../../assets/images/delete.png';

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

/**
 * Because of "as const", each property has its exact file name as its type, not just string: logo
 * is of type 'logo_2.svg'. Dropping "as const" would widen all of them to string.
 */
export type AppAssetsType = typeof AppAssets;

/** Where a name's picture lives and its design size, for filling in a missing side. */
type AssetEntry =
  | { kind: 'vector'; Drawing: FC<ComponentProps<typeof Svg>>; width: number; height: number }
  | { kind: 'raster'; source: ImageRequireSource; width: number; height: number }
  | { kind: 'animation' };

/**
 * Makes the entry for an SVG that was imported as a component. The size is typed by hand and must
 * keep the proportions of the file's viewBox, which the asset tests compare to three decimals. The
 * ratio is what matters when one side is worked out from the other: at 118 by 96, a logo 59 wide
 * is 48 high. When a drawing is replaced by one of another shape, its numbers in the table have to
 * change with it.
 */
function vector(Drawing: FC<ComponentProps<typeof Svg>>, width: number, height: number): AssetEntry {
  // The literal kind is what lets the compiler tell the entries apart: Drawing can be read only
  // after a check that the kind is 'vector'.
  return { kind: 'vector', Drawing, width, height };
}

/**
 * Makes the entry for a PNG, whose import gives an image source and not a component. The size may
 * be fractional, as in 15.13 by 48, since it describes the shape of the design and need not be
 * whole pixels. The asset tests check its ratio against the SVG of the same name under
 * assets/sources, so a new PNG needs that drawing too.
 */
function raster(source: ImageRequireSource, width: number, height: number): AssetEntry {
  // Width and height have the same names as in a vector entry, so code that has ruled out
  // 'animation' can read the size without asking which of the two kinds it holds.
  return { kind: 'raster', source, width, height };
}

/**
 * One object serves both .riv names, as an animation entry holds nothing that differs between
 * files. It has no size and no source: a caller must check the kind before reading width or
 * height, and takes the path from the name it looked up.
 */
const ANIMATION: AssetEntry = { kind: 'animation' };

// Every file is imported by name so that Metro bundles it.
const ENTRIES: Readonly<Record<string, AssetEntry>> = {
  'logo_2.svg': vector(Logo2Svg, 118, 96),
  'auth_bg.svg': vector(AuthBgSvg, 360, 101),
  'apple_icon.svg': vector(AppleIconSvg, 24, 24),
  'google_icon.svg': vector(GoogleIconSvg, 24, 24),
  'user_square.svg': vector(UserSquareSvg, 24, 24),
  'arrow_left.svg': vector(ArrowLeftSvg, 24, 24),
  'folder_icon.svg': vector(FolderIconSvg, 24, 24),
  'empty_documents.svg': vector(EmptyDocumentsSvg, 160, 128),
  'empty_history.svg': vector(EmptyHistorySvg, 160, 128),
  'setting.svg': vector(SettingSvg, 24, 24),
  'profile_card_bg_bottom.svg': vector(ProfileCardBgBottomSvg, 70, 60),
  'profile_card_bg_top.svg': vector(ProfileCardBgTopSvg, 50, 44),
  'bolt.svg': vector(BoltSvg, 24, 24),
  'waveform.svg': vector(WaveformSvg, 24, 24),
  'send.svg': vector(SendSvg, 24, 24),
  'stop_circle.svg': vector(StopCircleSvg, 24, 24),
  'caret_right.svg': vector(CaretRightSvg, 24, 24),
  'pdf.svg': vector(PdfSvg, 48, 64),
  'new_folder.svg': vector(NewFolderSvg, 48, 64),
  'logout.svg': vector(LogoutSvg, 24, 24),
  'bag.svg': vector(BagSvg, 24, 24),
  'edit.svg': vector(EditSvg, 24, 24),
  'digital_doc.svg': vector(DigitalDocSvg, 24, 24),
  'ocr_doc.svg': vector(OcrDocSvg, 24, 24),
  'timer.svg': vector(TimerSvg, 24, 24),
  'copy.svg': vector(CopySvg, 24, 24),
  'assets/anim/start_uploading.riv': ANIMATION,
  'assets/anim/splash.riv': ANIMATION,
  'qt_bg1.svg': vector(QtBg1Svg, 120, 56),
  'qt_bg2.svg': vector(QtBg2Svg, 120, 56),
  'qt_bg3.svg': vector(QtBg3Svg, 120, 56),
  'uf_bg1.svg': vector(UfBg1Svg, 120, 96),
  'uf_bg3.svg': vector(UfBg3Svg, 120, 96),
  'slash_1.png': raster(Slash1Png, 15.13, 48),
  'slash_2.png': raster(Slash2Png, 24.22, 48),
  'gradient_slash_1.png': raster(GradientSlash1Png, 15.13, 48),
  'gradient_slash_2.png': raster(GradientSlash2Png, 24.22, 48),
  'warning.png': raster(WarningPng, 48, 48),
  'ob_1.png': raster(Ob1Png, 360, 450),
  'ob_2.png': raster(Ob2Png, 360, 450),
  'ob_3.png': raster(Ob3Png, 360, 450),
  'subtract.png': raster(SubtractPng, 24, 24),
  'eye.png': raster(EyePng, 20, 20),
  'login.png': raster(LoginPng, 24, 24),
  'delete.png': raster(DeletePng, 24, 24),
};

/** The picture behind a name, or undefined for a name the app does not ship. */
export function findAsset(name: string): AssetEntry | undefined {
  // The own-property check matters because the table is an ordinary object and inherits members
  // such as toString; a bare lookup of 'toString' would return a function in place of an entry.
  // The match is exact, including case and any folder prefix: 'logo_2.svg' gives the 118 by 96
  // vector, while 'svgs/logo_2.svg' gives undefined.
  return Object.prototype.hasOwnProperty.call(ENTRIES, name) ? ENTRIES[name] : undefined;
}
