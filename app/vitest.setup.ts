import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { createMemoryAnswerStore } from './src/platform/answerStore';
import { KeptAnswers } from './src/providers/keptAnswers';
import { setLogSink } from './src/utils/log';

// The app's debug lines would bury the test report; a test that checks them sets its own sink.
setLogSink(() => {});

// Every test starts with nothing kept on the device.
beforeEach(() => void KeptAnswers.resetForTests(createMemoryAnswerStore()));
