import { useEffect } from 'react';

import { useSettings } from '../state/settings';

/** Keeps the page's language and direction those of the interface, so that a screen reader
 * voices the interface's texts in its language and the browser puts its scroll bars and text
 * fields on the side that language reads from. */
export function DocumentLanguage() {
  const { lang } = useSettings();
  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'fa' ? 'rtl' : 'ltr';
  }, [lang]);
  return null;
}
