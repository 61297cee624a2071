export { KeyboardAvoidingArea, KeyboardAwareScroll, KeyboardRoot } from '@/core/platform/keyboard/keyboard';
