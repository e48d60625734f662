// Public entry of the dashboard.
export { Dashboard } from './pages/Dashboard';
