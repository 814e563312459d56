import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The current page's navigation, or undefined for a view shown outside the navigator. */
export function useOptionalNavigation() {
  return useContext(NavigationContext);
}
