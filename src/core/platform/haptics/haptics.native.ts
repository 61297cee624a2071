// The phone's vibration motor through Expo's haptics module.
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { type Haptics } from '@/core/platform/haptics/types';

export const haptics: Haptics = {
  heavyImpact: () => impactAsync(ImpactFeedbackStyle.Heavy),
};
