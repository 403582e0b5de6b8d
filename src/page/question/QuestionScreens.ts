export { QuestionEditPage } from './QuestionEditPage';
export { QuestionReleasePage } from './QuestionReleasePage';
export { QuestionShowPage } from './QuestionShowPage';
