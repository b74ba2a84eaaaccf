import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const platformDir = path.resolve(__dirname, '..', 'src', 'platform');

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;

/**
 * Makes the app's own modules load their platform layer's Node variants (`x.node.ts`), as Jest
 * does, so the database handle runs on better-sqlite3 here.
 */
export function preferNodeVariants(): void {
  const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
  const original = moduleWithResolve._resolveFilename;
  moduleWithResolve._resolveFilename = function resolve(request, parent, ...rest) {
    const resolved = original.call(this, request, parent, ...rest);
    if (path.dirname(resolved) !== platformDir || resolved.endsWith('.node.ts')) return resolved;
    const variant = resolved.replace(/\.ts$/, '.node.ts');
    return existsSync(variant) ? variant : resolved;
  };
}
