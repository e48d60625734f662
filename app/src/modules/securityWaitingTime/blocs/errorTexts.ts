// The texts the state objects publish on their error streams; the panel tells "timeout" apart.
export const TIMEOUT = 'timeout';
export const STATS_NO_RESULT = 'Failed to fetch security waiting time data';
export const STATS_FAILED = 'Cannot fetch security waiting time right now!';
export const TITLE_NO_RESULT = 'Failed to fetch security title data';
export const TITLE_FAILED = 'Cannot fetch security title right now!';
