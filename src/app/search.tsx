export { SearchScreen as default } from '../components/search-screen';
