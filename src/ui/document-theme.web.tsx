import { useEffect } from 'react';

import { useSettings } from '../state/settings';

/** Keeps the page behind the app in the theme's frame colour and colour scheme, as the page's
 * first script set them from the stored settings: the browser's own scroll bars, text fields
 * and overscroll then match the theme shown. */
export function DocumentTheme() {
  const { theme, palette } = useSettings();
  useEffect(() => {
    // Sepia is a light page to the browser.
    document.documentElement.style.colorScheme = theme === 'dark' ? 'dark' : 'light';
    document.documentElement.style.backgroundColor = palette.frameBottom;
  }, [theme, palette]);
  return null;
}
