export { BookmarksScreen as default } from '../bookmarks/bookmarks-screen';
