// Public entry of the gate-time feature: when to leave for the gate of a departure.
export { GateTimeLine } from './widget/GateTimeLine';
export { gateTimeTexts } from './l10n';
// The reminders, handed in from the application root with where they go.
export { GateReminders, type OpenRoute } from './reminders/gateReminders';
export { localReminders, type ReminderOutlet } from './reminders/reminderOutlet';
export { serviceReminders } from './repos/serviceReminders';
export { GateSources, gateSourcesOver, type GateSourceDeps } from './sources/gateSources';
export { GateSourcesContext } from './context';
export { openGateRoute, openGateRouteTo } from './widget/openGateRoute';
