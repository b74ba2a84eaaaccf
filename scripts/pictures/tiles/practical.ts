export const practicalPictures: Record<string, () => string> = {};
