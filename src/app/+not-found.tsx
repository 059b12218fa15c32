export { NotFoundScreen as default } from '../not-found/not-found-screen';
