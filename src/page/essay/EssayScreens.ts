export { EssayEditPage } from './EssayEditPage';
export { EssayShowPage } from './EssayShowPage';
