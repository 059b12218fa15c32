/** A phone app has no page whose language could be set: each text block carries its own
 * (`languageProps`), and the interface's texts are voiced in the device's language. */
export function DocumentLanguage() {
  return null;
}
