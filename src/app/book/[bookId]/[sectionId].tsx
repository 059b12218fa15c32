export { ReaderScreen as default } from '../../../reader/reader-screen';
