// Written by `npm run build:content`; `npm run check:content` proves it matches the databases.
/** The content version of each database the app ships; an installed copy with another is updated. */
export const SHIPPED_CONTENT_VERSIONS = {
  questionBank: 'e418967f62d1d747',
  content: '9d591d7ee35a3084',
  explanations: '8c810b888fba2571',
} as const;
