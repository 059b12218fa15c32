import { type Href, Link } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';

/** What the passages of a volume's section need to draw their page references as links. */
export type PageLinks = {
  /** The volume's pages: a reference past its last page names none of them, and stays text. */
  pages: number;
  /** The address of a page, for the browser's own use of a link (a new tab, a copied link). */
  hrefOf: (page: number) => Href;
  /** Opens a page in the reader, from where the reader is. */
  open: (page: number) => void;
};

type PageLinkProps = {
  page: number;
  /** The reference as the text writes it ("(p. 71)"). */
  shown: string;
  links: PageLinks;
  colour: string;
  children: ReactNode;
};

/** A page reference in a passage's text, as an underlined link in `colour` (the accent, where
 * it stands out) that opens its page; a screen reader hears the reference as written and then
 * the page it names ("(p. 71), page 71": a reader who speaks commands says what they see), and
 * the keyboard reaches it as any link. */
export function PageLink({ page, shown, links, colour, children }: PageLinkProps) {
  const { t } = useStrings(commonStrings);
  const spoken = t.page(page);
  // The reader opens the page itself, so that it can keep where it was; the link's own
  // navigation is not needed, and its tap is not the passage's.
  const open = (event: { preventDefault: () => void }) => {
    event.preventDefault();
    links.open(page);
  };
  return (
    <Link
      testID={`page-link-${page}`}
      href={links.hrefOf(page)}
      onPress={open}
      accessibilityLabel={shown.includes(spoken) ? shown : t.withDetail(shown, spoken)}
      style={[styles.link, { color: colour }]}
    >
      {children}
    </Link>
  );
}

const styles = StyleSheet.create({
  link: {
    textDecorationLine: 'underline',
  },
});
