import { Platform } from 'react-native';

/**
 * The props that make a view a landmark of the browser preview's page: react-native-web renders
 * 'banner' as <header>, 'main' as <main> and 'navigation' as <nav>. Android has no such roles,
 * and there a `role` prop would hide the view's `accessibilityRole` from TalkBack: none is set.
 */
export function landmark(role: 'banner' | 'main' | 'navigation', label?: string) {
  if (Platform.OS !== 'web') return {};
  return label ? { role, 'aria-label': label } : { role };
}
