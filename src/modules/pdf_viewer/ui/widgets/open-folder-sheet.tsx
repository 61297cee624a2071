import { translate } from '@/config/lang/app-localization';
import { AppColors } from '@/config/styles/app-colors';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { type FolderSheetChoice } from '@/modules/pdf_viewer/ui/widgets/folder-sheet-choice';
import {
  ViewFolderSheet,
  type ViewFolderSheetProps,
} from '@/modules/pdf_viewer/ui/widgets/view-folder-sheet';

/** The folder files sheet in the standard bottom sheet: titled with the folder, on the brand gradient. */
export function openFolderSheet(props: ViewFolderSheetProps): Promise<FolderSheetChoice | undefined> {
  return showAppBottomSheet<FolderSheetChoice>({
    title: props.folder?.name ?? translate('folder'),
    gradientColors: AppColors.brandGradient,
    content: <ViewFolderSheet {...props} />,
    testID: 'view-folder-bottom-sheet',
  });
}
