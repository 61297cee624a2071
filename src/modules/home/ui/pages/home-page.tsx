import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useDocumentsState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { LocalNotifications } from '@/core/notifications/local-notifications';
import { NotificationManager } from '@/core/notifications/notification-manager';
import { inAppUpdate, type UpdateAvailability } from '@/core/platform/in-app-update';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { useScreenTitle } from '@/core/router/use-screen-title';
import { AppText, type AppTextElement } from '@/core/widgets/app-text';
import { AppTextButton } from '@/core/widgets/app-text-button';
import { QUICK_PROMPTS, QuickPromptExtension, type QuickPrompts } from '@/modules/home/enums/quick-prompts';
import { EmptyHome } from '@/modules/home/ui/widgets/empty-home';
import { HomeBottomBar } from '@/modules/home/ui/widgets/home-bottom-bar';
import { QuickPromptCard } from '@/modules/home/ui/widgets/quick-prompt-card';
import { UpdateAppBanner } from '@/modules/home/ui/widgets/update-app-banner';
import { YourDocumentsGrid } from '@/modules/home/ui/widgets/your-documents-grid';
import { showFilePickerSheet } from '@/modules/upload_file/ui/pages/lazy-upload-sheets';

function startNotificationServices(): void {
  const report = (what: string) => (error: unknown) =>
    DebugLog.write(`${what} failed to start: `, String(error));
  LocalNotifications.init().catch(report('Local notifications'));
  NotificationManager.init().catch(report('Push messaging'));
}

/** Asks the store once per screen; a failed check counts as no update. */
function useUpdateAvailable(): boolean {
  const [check] = useState(() =>
    inAppUpdate.checkForUpdate().catch((error: unknown): UpdateAvailability => {
      DebugLog.write('Update check failed: ', String(error));
      return 'unknown';
    }),
  );
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void check.then((availability) => {
      if (live) setAvailable(availability === 'available');
    });
    return () => {
      live = false;
    };
  }, [check]);
  return available;
}

function HomeAppBar() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // The app's own name is the page's.
  const title = useScreenTitle<AppTextElement>(undefined);
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, height: insets.top + scale.h(56) }]}>
      <AppText
        size="xl"
        ref={title}
        family="display"
        weight="semiBold"
        accessibilityRole="header"
        style={[styles.title, { marginLeft: scale.w('md') }]}
      >
        {strings.folvioTitle}
      </AppText>
      <AppIconButton
        testID="home-profile-button"
        assetName="user_square.svg"
        accessibilityLabel={strings.profile}
        onPress={() => {
          void EventLogger.logEvent('profile');
          void AppRouter.push('profile');
        }}
      />
      <View style={{ width: scale.w('xs') }} />
    </View>
  );
}

/** The signed-in user's start: the newest documents, quick prompts and the upload button. */
export function HomePage() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const { documents } = useAppState();
  const hasFolders = useDocumentsState((holder) => holder.folders.length > 0);
  const updateAvailable = useUpdateAvailable();

  // Effects run once the first frame is on screen.
  useEffect(startNotificationServices, []);

  const onQuickPrompt = (prompt: QuickPrompts) => {
    void EventLogger.logEvent('quick_prompt', { prompt });
    void showFilePickerSheet({ initialPrompt: QuickPromptExtension.prompt(prompt, strings) });
  };

  const heading = { color: AppColors.white };
  return (
    <View testID="home-page" style={styles.page}>
      <HomeAppBar />
      {hasFolders ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ paddingHorizontal: scale.w('md'), paddingVertical: scale.h(30) }}
        >
          {updateAvailable ? <UpdateAppBanner /> : null}
          <View style={styles.headingRow}>
            <AppText size="md" family="display" weight="medium" style={heading}>
              {strings.yourDocuments}
            </AppText>
            <AppTextButton
              testID="home-view-all"
              text={strings.viewAll}
              onTap={() => {
                documents.resetDeleteOptions();
                void AppRouter.push('yourDocuments');
              }}
            />
          </View>
          <View style={{ height: scale.h('xl') }} />
          <YourDocumentsGrid />
          <View style={{ height: scale.h('xl') }} />
          <AppText size="md" family="display" weight="medium" style={heading}>
            {strings.quickPrompts}
          </AppText>
          <View style={{ height: scale.h(32), flexShrink: 0 }} />
          <View style={{ gap: scale.h('md') }}>
            {QUICK_PROMPTS.map((prompt) => (
              <QuickPromptCard key={prompt} prompt={prompt} onTap={onQuickPrompt} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <EmptyHome />
      )}
      <HomeBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.black },
  title: { flex: 1, color: AppColors.white },
  body: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
