export { BookmarksScreen as default } from '../components/bookmarks-screen';
