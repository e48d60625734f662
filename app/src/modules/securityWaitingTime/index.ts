// Public entry of the security waiting-time feature.
export { SecurityWaitingTimeHomeWidget } from './widget/SecurityWaitingTimeHomeWidget';
export { securityTexts } from './l10n';
export { SecurityWaitingTimeBloc } from './blocs/SecurityWaitingTimeBloc';
