// The one piece of the web build that holds the sheet, gesture and animation libraries. Whatever
// needs them takes them from here (through loadGestureKit), never by importing them itself: the
// web export moves a module that two lazily loaded pieces share into the script loaded at start.
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';

export { AppSheetLayer } from '@/core/widgets/app-sheet-layer';
