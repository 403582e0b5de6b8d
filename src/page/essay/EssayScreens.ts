export { EssayEditPage } from './EssayEditPage';
export { EssayShowPage } from './EssayShowPage';
export { MyDraftPage } from './MyDraftPage';
export { TextEditPage } from './TextEditPage';
