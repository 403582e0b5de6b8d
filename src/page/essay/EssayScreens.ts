export { EssayEditPage } from './EssayEditPage';
export { EssayReleasePage } from './EssayReleasePage';
export { EssayShowPage } from './EssayShowPage';
export { MyDraftPage } from './MyDraftPage';
export { TextEditPage } from './TextEditPage';
