import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, usePdfState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { type AppScreens, type CitationParams } from '@/core/router/app-screens';
import { useScreenKey } from '@/core/router/screen-key';
import { LocalStorage } from '@/core/utils/local-storage';
import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { useWatch } from '@/core/utils/use-watch';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppText } from '@/core/widgets/app-text';
import { LoadingDots } from '@/core/widgets/loading-dots';
import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { OpenChats } from '@/modules/chat/providers/open-chats';
import { type Folder } from '@/modules/history/models/folder';
import { leaveForMissingFolder, useLibraryRecord } from '@/modules/history/ui/use-library-record';
import { MAX_ZOOM, nextPage, nextZoom, prevPage, prevZoom } from '@/modules/pdf_viewer/logic/viewer-steps';
import { type LoadedPdf } from '@/modules/pdf_viewer/models/loaded-pdf';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { checkAndHighlight } from '@/modules/pdf_viewer/ui/pages/check-and-highlight';
import { chooseSource, readSource, sourceKey } from '@/modules/pdf_viewer/ui/pages/document-source';
import { PdfControlBar } from '@/modules/pdf_viewer/ui/widgets/pdf-control-bar';
import { PdfDocumentView } from '@/modules/pdf_viewer/ui/widgets/pdf-document-view';
import { PdfNameStrip } from '@/modules/pdf_viewer/ui/widgets/pdf-name-strip';
import { PdfTitleBar } from '@/modules/pdf_viewer/ui/widgets/pdf-title-bar';
import { PdfViewController } from '@/modules/pdf_viewer/ui/widgets/pdf-view-controller';
import { StartAiChatButton } from '@/modules/pdf_viewer/ui/widgets/start-ai-chat-button';

interface ViewerProps {
  /** The citation the viewer was opened on. */
  citation?: CitationParams;
  folder?: Folder;
  sharedFiles?: readonly LocalFile[];
  /** The chat state of the chat screen that opened the viewer (folder mode). */
  chat?: ChatProvider;
}

const PAGE_SPACING = 4;

interface Opened {
  key: string;
  bytes: Uint8Array;
  kind: 'shared' | 'cache' | 'download';
}

type DocumentState = { phase: 'reading' } | { phase: 'failed' } | ({ phase: 'open' } & Opened);

/**
 * The document viewer on a folder's file, opened by ids: the folder, the file (else the first), the
 * citation to show and the chat screen whose chat state it shares (a chat state of its own when that
 * screen is gone, as after a reload).
 */
export function AppPdfViewer({ folderId, fileName, citation, chatKey }: AppScreens['viewer']) {
  const { documents, pdf } = useAppState();
  const folder = useLibraryRecord(
    folderId,
    () => documents.folderAtHand(folderId),
    () => documents.findFolder(folderId),
  );
  const [prepared, setPrepared] = useState<Folder>();
  const [chat] = useState(() => OpenChats.get(chatKey) ?? new ChatProvider());
  const ownChat = OpenChats.get(chatKey) !== chat;

  useEffect(() => (ownChat ? () => chat.dispose() : undefined), [chat, ownChat]);
  useEffect(() => {
    if (folder.state === 'missing' || (folder.state === 'found' && folder.record.files.length === 0)) {
      leaveForMissingFolder();
      return;
    }
    if (folder.state !== 'found') return;
    // The viewer state follows the screen: the file it was opened on, whoever opened it.
    const file = folder.record.files.find((candidate) => candidate.fileName === fileName);
    void pdf.init(folder.record, file);
    setPrepared(folder.record);
    // Prepared once per folder found.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [folder.state]);

  // The address follows the file shown, so that a reload shows it again. The viewer state is shared,
  // so only the viewer on top (sheets aside) writes it into its screen.
  const screenKey = useScreenKey();
  const shownName = usePdfState((state) => state.file?.fileName);
  useEffect(() => {
    if (!prepared || !shownName || shownName === (fileName ?? prepared.files[0]?.fileName)) return;
    if (AppRouter.currentScreenKey === screenKey) AppRouter.setParams(screenKey, { fileName: shownName });
  }, [prepared, shownName, fileName, screenKey]);

  if (!prepared) return <View testID="pdf-viewer-opening" style={styles.page} />;
  return <DocumentViewer folder={prepared} citation={citation} chat={chat} />;
}

/** The viewer on the files shared into the app, as the viewer state holds them. */
export function SharedPdfViewer() {
  const sharedFiles = usePdfState((state) => state.sharedFiles);
  useEffect(() => {
    // Nothing shared here (Forward after the run that had the files): the way in instead.
    if (!sharedFiles) AppRouter.replace(LocalStorage.accessToken ? 'home' : 'auth');
  }, [sharedFiles]);
  if (!sharedFiles) return <View style={styles.page} />;
  return <DocumentViewer sharedFiles={sharedFiles} />;
}

/** The document viewer: one page at a time, zoom and page steps, and the citation it was opened on. */
function DocumentViewer({ citation, folder, sharedFiles, chat }: ViewerProps) {
  const scale = useLayoutScale();
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  const { pdf } = useAppState();
  const file = usePdfState((state) => state.file);
  const sharedFile = usePdfState((state) => state.sharedFile);
  const page = usePdfState((state) => state.page);
  const bottomBarVisible = usePdfState((state) => state.bottomBarVisible);
  const [controller] = useState(() => new PdfViewController());
  const view = useWatch(controller);
  const [zoomLevel, setZoomLevel] = useState(1);
  const [documentState, setDocumentState] = useState<DocumentState>({ phase: 'reading' });
  const documentRef = useRef<LoadedPdf | undefined>(undefined);
  /** Local copies pdf.js could not open: they are downloaded again instead. */
  const damagedCopies = useRef(new Set<string>());
  const [retry, setRetry] = useState(0);
  const sharedMode = sharedFiles !== undefined;

  useEffect(() => {
    void EventLogger.logEvent('view_document', { source: citation ? 'reference' : 'view_doc' });
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The source follows the viewer state: another file, or its local copy once looked up.
  const shownKey = sharedMode
    ? `shared:${sharedFile?.uri ?? sharedFiles[0]?.uri}`
    : `file:${file?.publicUrl ?? folder?.files[0]?.publicUrl}`;
  useEffect(() => {
    let cancelled = false;
    setDocumentState({ phase: 'reading' });
    controller.reset();
    setZoomLevel(1);
    (async () => {
      globalThis.performance?.mark?.('pdf-viewer-reading');
      await pdf.whenReady();
      const chosen = chooseSource(pdf, folder, sharedFiles);
      if (!chosen) throw new Error('there is no document to show');
      const source =
        chosen.kind === 'cache' && damagedCopies.current.has(chosen.file.uri)
          ? { kind: 'download' as const, remote: chosen.remote }
          : chosen;
      const { bytes, kind } = await readSource(source);
      globalThis.performance?.mark?.('pdf-viewer-bytes');
      if (!cancelled)
        setDocumentState({ phase: 'open', key: `${sourceKey(source)}#${Date.now()}`, bytes, kind });
    })().catch((error: unknown) => {
      if (cancelled) return;
      DebugLog.write('Error: the document could not be read: ', String(error));
      AppLoader.hide();
      setDocumentState({ phase: 'failed' });
    });
    return () => {
      cancelled = true;
    };
    // The source is chosen once the shown file's local copy is known; only another file reopens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey, retry]);

  const opened = documentState.phase === 'open' ? documentState : undefined;

  const onLoaded = (pageCount: number) => {
    if (!opened) return;
    controller.loaded(pageCount);
    AppLoader.hide();
    const bytes = opened.bytes;
    const loaded: LoadedPdf = {
      pageCount,
      pageLines: (index) => controller.pageLines(index),
      save: async () => bytes,
    };
    if (opened.kind === 'shared') {
      pdf.makeBottomBarVisible();
      return;
    }
    documentRef.current = loaded;
    pdf.makeBottomBarVisible();
    if (citation) void checkAndHighlight(citation, documentRef.current, controller);
    const remote = pdf.file ?? folder?.files[0];
    if (opened.kind === 'download' && remote) void pdf.cachePdf(loaded, remote.publicUrl, remote.fileName);
  };

  const onLoadFailed = (message: string) => {
    DebugLog.write('Error: the document could not be opened: ', message);
    const copy = pdf.cachedFile;
    if (opened?.kind === 'cache' && copy && !damagedCopies.current.has(copy.uri)) {
      // A damaged local copy is not the document: download it again, and cache that once it loads.
      damagedCopies.current.add(copy.uri);
      setRetry((count) => count + 1);
      return;
    }
    AppLoader.hide();
    setDocumentState({ phase: 'failed' });
  };

  return (
    <View testID="pdf-viewer-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PdfTitleBar sharedMode={sharedMode} folder={folder} chat={chat} />
      <PdfNameStrip folder={folder} sharedFiles={sharedFiles} />
      <View style={styles.documentArea}>
        {opened ? (
          <PdfDocumentView
            documentKey={opened.key}
            data={opened.bytes}
            maxZoom={MAX_ZOOM}
            pageSpacing={PAGE_SPACING}
            zoomRequest={view.zoomRequest}
            pageRequest={view.pageRequest}
            linesRequest={view.linesRequest}
            highlights={view.highlights}
            onLoaded={onLoaded}
            onLoadFailed={onLoadFailed}
            onPageChanged={(next) => pdf.newPage(next)}
            onZoomChanged={(zoom) => {
              controller.zoomReported(zoom);
              setZoomLevel(zoom);
            }}
            onPageLines={(seq, lines) => controller.answerLines(seq, lines)}
          />
        ) : null}
        {documentState.phase === 'reading' || (opened && !bottomBarVisible) ? (
          <View style={styles.centre} pointerEvents="none" testID="pdf-loading">
            <LoadingDots size={scale.w(32)} color={AppColors.white} />
          </View>
        ) : null}
        {documentState.phase === 'failed' ? (
          <View style={styles.centre} testID="pdf-load-failed">
            <AppText size="sm" style={{ color: AppColors.secondaryText, textAlign: 'center' }}>
              {strings.somethingWentWrong}
            </AppText>
          </View>
        ) : null}
      </View>
      {bottomBarVisible ? (
        <View style={{ paddingBottom: insets.bottom, backgroundColor: AppColors.surface }}>
          <PdfControlBar
            zoomLevel={zoomLevel}
            page={page}
            pageCount={view.pageCount}
            onZoomIn={() => {
              if (zoomLevel >= MAX_ZOOM) return;
              const target = nextZoom(zoomLevel);
              if (target !== controller.zoomLevel) controller.setZoom(target);
            }}
            onZoomOut={() => controller.setZoom(prevZoom(zoomLevel))}
            onPrevPage={() => {
              if (page > 1) controller.jumpToPage(prevPage(page));
            }}
            onNextPage={() => {
              if (page < view.pageCount) controller.jumpToPage(nextPage(page, view.pageCount));
            }}
          />
          {sharedMode ? <StartAiChatButton sharedFiles={sharedFiles} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  documentArea: { flex: 1, backgroundColor: AppColors.surface, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
