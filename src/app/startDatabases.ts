import { primeContent } from '../database/contentDb';
import { explanationsInstallEnded } from '../database/explanationsDb';
import { primeQuestionBank } from '../database/questionBank';
import { offlineCache } from '../platform/offlineCache';
import { installDatabases, installExplanations, type InstallOutcome } from './installDatabases';

export interface StartSteps {
  install(): Promise<InstallOutcome>;
  /** Opens the databases while the splash still shows, so the first screen does not wait. */
  prime(): void;
  /** What the start does not wait for, run once the app is ready. */
  installAfterReady(): Promise<InstallOutcome>;
  /** After the installs, so that the offline copy's downloads do not slow them. */
  registerOfflineCopy(): void;
}

const defaults: StartSteps = {
  install: () => installDatabases(),
  prime: () => {
    primeQuestionBank();
    primeContent();
  },
  installAfterReady: () => installExplanations(),
  registerOfflineCopy: () => offlineCache.register(),
};

/**
 * The databases' part of the start: the install the app waits for, then `ready` (whether or not
 * it succeeded; a failure is handed to `failed` as well), then, in the background, the
 * explanations, which only a results screen reads. Resolves once all of it has ended; never
 * rejects.
 */
export async function startDatabases(
  ready: () => void,
  failed: (error: unknown) => void,
  given: Partial<StartSteps> = {},
): Promise<void> {
  const steps = { ...defaults, ...given };
  try {
    const outcome = await steps.install();
    if (!outcome.ok) failed(outcome.error);
  } catch (error) {
    console.log('Error -> ', error);
  }
  ready();
  steps.prime();
  await steps.installAfterReady().catch((error: unknown) => console.log('Error -> ', error));
  explanationsInstallEnded();
  steps.registerOfflineCopy();
}
