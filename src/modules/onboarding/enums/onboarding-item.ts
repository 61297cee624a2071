import { AppAssets } from '@/config/constants/app-assets';

/** The three introduction pages, in order. Their texts are the same in every language. */
export const OnboardingItem = {
  docChat: { headline: 'Chat with', highlight: 'any document', image: AppAssets.onboarding1 },
  gpt4: { headline: 'Power your', highlight: 'thoughts with AI', image: AppAssets.onboarding2 },
  folvio: { headline: 'Do it all', highlight: 'easily on the go', image: AppAssets.onboarding3 },
} as const;

export type OnboardingItemName = keyof typeof OnboardingItem;

export const ONBOARDING_ITEMS: readonly OnboardingItemName[] = ['docChat', 'gpt4', 'folvio'];

/** One piece of a page's description; emphasised pieces are drawn white and bold. */
interface DescriptionPiece {
  text: string;
  emphasised: boolean;
}

const plain = (text: string): DescriptionPiece => ({ text, emphasised: false });
const bold = (text: string): DescriptionPiece => ({ text, emphasised: true });

/** Each page's description, piece by piece. */
export const OnboardingItemExtension = {
  description(item: OnboardingItemName): readonly DescriptionPiece[] {
    switch (item) {
      case 'docChat':
        return [
          plain('Ranging from your daily '),
          bold('PDFs '),
          plain('to '),
          bold('legal docs, lecture PPTs, reports, books '),
          plain('& many more..'),
        ];
      case 'gpt4':
        return [
          plain('Experience powerful AI supported with '),
          bold('GPT-4 powered intelligent chats '),
          plain('& '),
          bold('citations.'),
        ];
      case 'folvio':
        return [plain('Redefine your thoughts and reading experience with '), bold('Folvio.')];
    }
  },
};
