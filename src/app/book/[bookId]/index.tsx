export { ContentsScreen as default } from '../../../contents/contents-screen';
