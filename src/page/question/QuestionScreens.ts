export { QuestionEditPage } from './QuestionEditPage';
export { QuestionShowPage } from './QuestionShowPage';
