/**
 * How long a screen waits, in all, for the service it reads: sign-in, repeats and a second address
 * included. Every screen then ends in its answer or its failure text well within 20 s of opening, even
 * when every service takes 10 s to answer; a service that answers within it is never cut short.
 */
export const ANSWER_LIMIT_MS = 15_000;
