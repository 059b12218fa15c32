export { HomeScreen as default } from '../components/home-screen';
