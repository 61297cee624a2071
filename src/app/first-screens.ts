// The screens the splash leads to, in one piece of the web build: fetched while the splash shows.
export { AuthPage } from '@/modules/auth/ui/pages/auth-page';
export { HomePage } from '@/modules/home/ui/pages/home-page';
export { OnboardingPage } from '@/modules/onboarding/ui/pages/onboarding-page';
export { ProfilePage } from '@/modules/profile/ui/pages/profile-page';
