/** A device build is not served from anywhere: it has no origin of its own. */
export function pageOrigin(): string | undefined {
  return undefined;
}
