import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppText } from '@/core/widgets/app-text';
import { QUESTION_MAX_LENGTH } from '@/protocol/question';

/** Shown once a question nears the limit, so a long paste that stops there is no surprise. */
const SHOWN_FROM = QUESTION_MAX_LENGTH - 1000;

/** "7412/8000" above the input's end while the question is long; red at the limit. */
export function QuestionLengthCounter({ length }: { length: number }) {
  const scale = useLayoutScale();
  if (length < SHOWN_FROM) return null;
  const full = length >= QUESTION_MAX_LENGTH;
  return (
    <AppText
      size="xs"
      testID="chat-input-counter"
      accessibilityLiveRegion="polite"
      style={{
        alignSelf: 'flex-end',
        paddingHorizontal: scale.w('md'),
        marginBottom: -scale.h(6),
        color: full ? AppColors.red : AppColors.secondaryText,
      }}
    >
      {`${length}/${QUESTION_MAX_LENGTH}`}
    </AppText>
  );
}
