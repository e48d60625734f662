import '@testing-library/jest-dom/vitest';
import { setLogSink } from './src/utils/log';

// The app's debug lines would bury the test report; a test that checks them sets its own sink.
setLogSink(() => {});
