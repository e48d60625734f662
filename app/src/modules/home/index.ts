// Public entry of the home page.
export { HomePage } from './pages/HomePage';
export { homeTexts } from './l10n';
