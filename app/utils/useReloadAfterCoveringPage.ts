import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `reload` when a tab page regains focus after a page opened over the tab bar (such as
 * the entry editor) has closed. Switching to another tab and back does not count.
 *
 * At the moment the page loses focus, its tab is still the selected one only if something
 * was pushed over the whole tab bar; after a tab switch the selection has already moved on.
 */
export function useReloadAfterCoveringPage(reload: () => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);

  useEffect(() => {
    let wasCovered = false;
    const stopBlur = navigation.addListener('blur', () => {
      const tabs = navigation.getState();
      wasCovered = tabs?.routes[tabs.index]?.key === key;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!wasCovered) return;
      wasCovered = false;
      latestReload.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, key]);
}
