// Draws a sign by its filecode prefix with the renderer of its family. The
// renderer modules are looked up at run time so that a family whose renderer
// is not written yet is skipped instead of breaking every other picture.
import fs from 'node:fs';
import path from 'node:path';

import { signPrefix } from '../../content/keys';
import type { SignSource } from '../../content/sourceTypes';

export type SignRenderer = (row: SignSource) => string;
export type SignPrefix = 'k_' | 'r_' | 'p_' | 'pr_';

const MODULES: Record<SignPrefix, [module: string, exported: string]> = {
  k_: ['dangerRegulatory', 'renderDangerRegulatorySign'],
  r_: ['dangerRegulatory', 'renderDangerRegulatorySign'],
  p_: ['informative', 'renderInformativeSign'],
  pr_: ['panels', 'renderPanelSign'],
};

export interface SignRenderers {
  byPrefix: Partial<Record<SignPrefix, SignRenderer>>;
  /** "prefix: reason" for every family that cannot be drawn */
  missing: string[];
}

export async function loadSignRenderers(): Promise<SignRenderers> {
  const byPrefix: Partial<Record<SignPrefix, SignRenderer>> = {};
  const missing: string[] = [];
  for (const [prefix, [module, exported]] of Object.entries(MODULES) as [
    SignPrefix,
    [string, string],
  ][]) {
    const file = path.join(__dirname, `${module}.ts`);
    if (!fs.existsSync(file)) {
      missing.push(`${prefix}: scripts/pictures/signs/${module}.ts does not exist yet`);
      continue;
    }
    try {
      const mod = (await import(file)) as Record<string, unknown>;
      const fn = mod[exported] ?? (mod.default as Record<string, unknown> | undefined)?.[exported];
      if (typeof fn !== 'function') missing.push(`${prefix}: ${module}.ts exports no ${exported}`);
      else byPrefix[prefix] = fn as SignRenderer;
    } catch (e) {
      missing.push(`${prefix}: ${module}.ts cannot be loaded (${(e as Error).message})`);
    }
  }
  return { byPrefix, missing };
}

/** Returns the SVG of a sign by filecode; throws when the sign cannot be drawn. */
export function signDrawer(
  renderers: SignRenderers,
  rows: readonly SignSource[],
): (filecode: string) => string {
  const byCode = new Map(rows.map((r) => [r.filecode, r]));
  return (filecode) => {
    const row = byCode.get(filecode);
    if (!row) throw new Error(`sign ${filecode} has no row in the sign tables`);
    const prefix = signPrefix(filecode);
    const render = prefix && renderers.byPrefix[prefix];
    if (!render) throw new Error(`sign ${filecode}: no renderer for its family`);
    return render(row);
  };
}
