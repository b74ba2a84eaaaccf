import { createDatabaseHandle } from './handle';

export const questionBankFileName = 'tests106.db';
export const contentFileName = 'norvalith106.db';
/** The content database of the previous release, deleted at start. */
export const previousContentFileName = 'norvalith105.db';

/** The one handle on the question bank, shared by every exam screen. */
export const questionBankHandle = createDatabaseHandle(questionBankFileName);
/** The one handle on the reference content, which is only read. */
export const contentHandle = createDatabaseHandle(contentFileName);
