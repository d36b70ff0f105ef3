// Web: the rest of the app is a bundle of its own (fetched along with the page's scripts, see
// scripts/web/finishWebBuild.mjs). Its evaluation takes the page's thread for 100 ms and more,
// so it waits until the journal's first reads are asked and the database worker is up (the
// browser starts a worker only while this thread is free), or until those reads are answered
// without it. It then runs while the worker opens the journal, in steps: each takes one of the
// libraries the root draws with, and between them this thread takes in the worker's answers
// and asks the next reads, so those are in about when the code is. The first page's code is
// the last step. `expo` is among the steps:
// the journal's opening does without it (metro.config.js). The root is drawn once the reads
// are in, so the first page draws with them.

import { databaseWorkerStarted } from '@/platform/databasePreload';

import { firstPageDecided, firstReadsAnswered, firstReadsAsked } from './startup';

const databaseUnderWay = Promise.all([databaseWorkerStarted(), firstReadsAsked]);

/**
 * Resolves in a task of its own, queued behind the ones waiting (the worker's answers, a
 * frame). A message, not a timer: browsers hold a timer set from within a timer's task five
 * deep for 4 ms or more, and the steps are deeper than that.
 */
function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The libraries the root draws with, each evaluated in a task of its own, in the order they
 * need one another (each already loaded with the page's scripts: importing one only evaluates
 * it). Taken in larger pieces, each took the page's thread for 90 to 200 ms at a phone's pace.
 */
const LIBRARY_STEPS: (() => Promise<unknown>)[] = [
  // `expo` brings the renderer and react-native-web's core.
  () => import('expo'),
  () => import('@react-navigation/core'),
  () => import('@react-navigation/native'),
  // The header and its parts, shared by the stack and the tab bar: the stack's largest part.
  () => import('@react-navigation/elements'),
  () => import('@react-navigation/native-stack'),
  () => import('@/Navigator/AppNavigator'),
];

async function evaluateInSteps() {
  // Not in the task that evaluated this bundle, which ran the start-up's own code.
  for (const step of LIBRARY_STEPS) {
    await nextTask();
    await step();
  }
  const { registerRootComponent } = await import('expo');
  await nextTask();
  const root = await import('./_layout');
  // The first page's own code is a bundle of its own (the tabs' for a returning user), so the
  // root draws that page at once rather than blank for a frame.
  const page = await firstPageDecided;
  await nextTask();
  await (await import('@/Navigator/pages')).firstPageCodeLoaded(page);
  await firstReadsAnswered;
  // Drawn at once, not as a transition: built in slices, the first draw came later in the
  // start-up bench (the welcome page 1.19× the blank app against 1.16×, the streak tab 1.49×
  // against 1.45×), and the first text is what the user waits for.
  registerRootComponent(root.default);
}

void Promise.race([databaseUnderWay, firstReadsAnswered]).then(evaluateInSteps);
