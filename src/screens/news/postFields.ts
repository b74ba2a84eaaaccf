/**
 * Reads a post's rendered texts defensively: the article screen may hold a server error record,
 * a fetch failure or any other JSON value instead of a post.
 */
export function renderedText(post: unknown, member: 'title' | 'excerpt' | 'content'): string {
  if (typeof post !== 'object' || post === null) return '';
  const field: unknown = (post as Record<string, unknown>)[member];
  if (typeof field !== 'object' || field === null) return '';
  const rendered: unknown = (field as { rendered?: unknown }).rendered;
  return typeof rendered === 'string' ? rendered : '';
}

/** The post's picture address, or undefined when the member is missing or not a text. */
export function featuredImage(post: unknown): string | undefined {
  if (typeof post !== 'object' || post === null) return undefined;
  const src: unknown = (post as { featured_image_src?: unknown }).featured_image_src;
  return typeof src === 'string' ? src : undefined;
}
