// Public entry of the gate-time feature: when to leave for the gate of a departure.
export { GateTimeLine } from './widget/GateTimeLine';
export { GateReminderSync } from './widget/GateReminderSync';
export { gateTimeTexts } from './l10n';
