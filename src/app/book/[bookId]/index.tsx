export { ContentsScreen as default } from '../../../components/contents-screen';
