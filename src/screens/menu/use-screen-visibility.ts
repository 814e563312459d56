import { useEffect, useState } from 'react';

import { useOptionalNavigation } from '@/widgets/layout/optional-navigation';

/** Whether the page is the one on screen: false while another page covers it. */
export function useScreenVisibility(): boolean {
  const navigation = useOptionalNavigation();
  const [isVisible, setIsVisible] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setIsVisible(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setIsVisible(true));
    const stopBlur = navigation.addListener('blur', () => setIsVisible(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return isVisible;
}
