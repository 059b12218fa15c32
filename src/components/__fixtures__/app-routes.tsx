import RootLayout from '../../app/_layout';
import { ContentsScreen } from '../contents-screen';
import { HomeScreen } from '../home-screen';

function Elsewhere() {
  return null;
}

/** The app's route table with the real root layout, home and contents screens, and empty
 * stand-ins for the screens they open, so a test of these two screens follows their
 * navigation without depending on how the other screens draw. */
export const appRoutes = {
  _layout: RootLayout,
  index: HomeScreen,
  'book/[bookId]/index': ContentsScreen,
  'book/[bookId]/[sectionId]': Elsewhere,
  bookmarks: Elsewhere,
  search: Elsewhere,
};
