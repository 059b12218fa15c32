export { ReaderScreen as default } from '../../../components/reader-screen';
