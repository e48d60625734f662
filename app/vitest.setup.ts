import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import net from 'node:net';
import { afterEach, beforeEach } from 'vitest';
import { createMemoryAnswerStore } from './src/platform/answerStore';
import { KeptAnswers } from './src/providers/keptAnswers';
import { setLogSink } from './src/utils/log';

// The app's debug lines would bury the test report; a test that checks them sets its own sink.
setLogSink(() => {});

// findBy/waitFor wait for a state, not a time: on a loaded machine a render can take past the library's
// default second, and a test that passes alone must not fail there.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with nothing kept on the device.
beforeEach(() => void KeptAnswers.resetForTests(createMemoryAnswerStore()));

// A unit test never reaches the network: the web service is MSW (testing/fakeWebService.ts) and
// files are read through fakes. A connection a test opens anyway fails that test, saying from where.
const reached: string[] = [];
const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  reached.push(new Error('a unit test opened a network connection').stack ?? '');
  return connect.apply(this, args as Parameters<typeof connect>);
} as typeof connect;
afterEach(() => {
  const found = reached.splice(0);
  if (found.length > 0)
    throw new Error(`${found.length} network connection(s), the first from:\n${found[0]}`);
});
