import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { useStrings } from '@/core/extensions/use-strings';
import { AppTextButton } from '@/core/widgets/app-text-button';
import { ChatHistoryPage } from '@/modules/history/ui/pages/chat-history-page';
import { openYourDocuments } from '@/modules/history/ui/open-your-documents';

/** The home screen (placeholder until the screen is built; its two links reach the library screens). */
export function HomePage() {
  const strings = useStrings();
  return (
    <View
      testID="home-page"
      style={{
        flex: 1,
        backgroundColor: AppColors.black,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <AppTextButton
        testID="home-open-history"
        text={strings.chatHistory}
        color={AppColors.white}
        onTap={() => void AppRouter.push(page(ChatHistoryPage))}
      />
      <AppTextButton
        testID="home-open-documents"
        text={strings.yourDocuments}
        color={AppColors.white}
        onTap={() => void openYourDocuments()}
      />
    </View>
  );
}
