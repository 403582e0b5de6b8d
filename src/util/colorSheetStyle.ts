import { colorSheet } from './colorSheet';

// The entry imports this once, before anything draws: the colour sheet goes into the page after
// the stylesheets imported before it, so its values stand over Ionic's defaults.
const style = document.createElement('style');
style.dataset.sheet = 'colors';
style.textContent = colorSheet();
document.head.append(style);
