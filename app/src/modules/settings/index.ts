// Public entry of the settings feature (language and theme).
export { LocaleModelContext } from './LocaleContext';
