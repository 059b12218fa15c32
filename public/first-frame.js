// Runs before the app draws anything: the page takes the stored theme's frame colour and
// colour scheme, and the interface's language and direction, so a reader who chose dark never
// sees a white page first. The app keeps all four in step from then on. The colours are the
// frame's foot in each theme (src/theme/palettes.ts; a browser test holds them equal), and the
// rules those of the settings (src/state/theme-choice.ts, the interface language in
// src/state/settings.tsx).
(function () {
  var FRAME = { light: '#0E6E9E', sepia: '#6B4526', dark: '#0A2530' };
  var LANGS = ['fa', 'en', 'fi'];
  var settings;
  try {
    // The settings as last shown, else the earlier build's record (src/state/settings.tsx).
    var text = window.localStorage.getItem('reader-settings-at-start-v1');
    if (text === null) text = window.localStorage.getItem('reader-settings-v1');
    settings = JSON.parse(text || '{}');
  } catch (error) {
    settings = {};
  }
  if (typeof settings !== 'object' || settings === null) settings = {};
  var preference = settings.themePreference;
  var systemDark = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  var theme;
  if (preference === 'dark') theme = 'dark';
  else if (preference === 'light') theme = settings.sepia === true ? 'sepia' : 'light';
  else theme = systemDark ? 'dark' : 'light';
  var lang;
  if (LANGS.indexOf(settings.interfaceLanguage) >= 0) lang = settings.interfaceLanguage;
  else lang = settings.translation === 'en' || settings.translation === 'fi' ? settings.translation : 'fa';
  var root = document.documentElement;
  root.lang = lang;
  root.dir = lang === 'fa' ? 'rtl' : 'ltr';
  root.style.colorScheme = theme === 'dark' ? 'dark' : 'light';
  root.style.backgroundColor = FRAME[theme];
})();
