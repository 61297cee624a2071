import { main } from '@/app/main';

main();

// Browser journeys reach the viewer before the chat screen does (development builds only).
if (process.env.EXPO_PUBLIC_VIEWER_JOURNEY_HOOK === '1') {
  void import('@/modules/pdf_viewer/testing/viewer-journey-hook').then((hook) =>
    hook.installViewerJourneyHook(),
  );
}
