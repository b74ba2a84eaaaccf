// Proves that the committed databases and pictures match their sources and
// that every invariant the screens rely on holds. Each failure names its row.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import {
  buildContentDb,
  buildExplanationsDb,
  buildQuestionBank,
  CONTENT_FILE,
  EXPLANATIONS_FILE,
  QUESTION_BANK_FILE,
  versionsModuleFor,
} from './build';
import { checkFormCues, formCuesTable } from './formCues';
import { appPictureFiles, type PictureTables, pictureTables } from './keys';
import { checkQuestionForm } from './questionForm';
import { checkShipped } from './shipped';
import { checkSignPictures } from './signPictures';
import { loadSources, signsInIdOrder, SourceError, unexplainedQuestions } from './sources';
import type { Sources } from './sourceTypes';
import { checkSpelling } from './spelling';
import { VERSIONS_MODULE } from './versions';

export interface CheckOptions {
  /** folder laid out like content/ */
  contentRoot: string;
  /** folder holding the committed databases */
  dbDir: string;
  /** assets/images */
  imagesRoot: string;
  tables?: PictureTables;
  /** pictures under imagesRoot that no table names (tiles, splash, logo) */
  appPictures?: readonly string[];
  /** project root holding the generated picture maps under src/screens; skipped when absent */
  mapsRoot?: string;
  /** whether missing explanations fail; `EXPLANATIONS_REQUIRED` when not given */
  explanationsRequired?: boolean;
  /** receives what is reported without failing the check */
  warn?: (message: string) => void;
}

/**
 * Whether a language-1 question without an explanation fails the check. While the explanations
 * are still being written the count missing is only reported; set to true once all are in.
 */
export const EXPLANATIONS_REQUIRED = true;

function checkExplanationCoverage(sources: Sources): string[] {
  const missing = unexplainedQuestions(sources);
  if (missing.length === 0) return [];
  const shown = missing.slice(0, 10).join(', ') + (missing.length > 10 ? ', …' : '');
  return [`${missing.length} language-1 questions have no explanation (QCod ${shown})`];
}

/** The app's module of shipped versions must name the versions a fresh build stores. */
function checkVersionsModule(root: string, builtDir: string): string[] {
  const file = path.join(root, VERSIONS_MODULE);
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  return text === versionsModuleFor(builtDir)
    ? []
    : [`${VERSIONS_MODULE}: does not name the built content versions (run npm run build:content)`];
}

const MAP_FILES: Record<keyof PictureTables, string> = {
  questions: 'src/screens/exams/questionImages.ts',
  signs: 'src/screens/content/signImages.ts',
  practical: 'src/screens/content/practicalImages.ts',
};

/** Every key must be in its generated map, pointing at its own file. */
function checkMaps(root: string, tables: PictureTables): string[] {
  const failures: string[] = [];
  for (const [name, rel] of Object.entries(MAP_FILES) as [keyof PictureTables, string][]) {
    const file = path.join(root, rel);
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    const table = tables[name];
    for (const [key, pic] of table.files) {
      const entry = new RegExp(
        `['"]?${key.replace(/[-]/g, '\\-')}['"]?: require\\('[./]*assets/images/${table.folder}/${pic.replace(/[.-]/g, '\\$&')}'\\)`,
      );
      if (!entry.test(text))
        failures.push(`${rel}: key ${key} is not mapped to ${table.folder}/${pic}`);
    }
  }
  return failures;
}

type Row = Record<string, unknown>;

/** Columns that are searched (or dialled) and so must never be NULL. */
const NOT_NULL: [table: string, column: string][] = [
  ['signs', 'description'],
  ['poines-categories', 'description'],
  ['poines', 'description'],
  ['tips', 'description'],
  ['phonecategory', 'description'],
  ['phones', 'description'],
  ['phones', 'phonenumber'],
  ['practical', 'subcat_name'],
  ['practical', 'title'],
];

const MAX_DIFFS_PER_TABLE = 5;

function open(file: string): Database.Database {
  return new Database(file, { readonly: true, fileMustExist: true });
}

function all(db: Database.Database, sql: string): Row[] {
  return db.prepare(sql).all() as Row[];
}

function show(row: Row | undefined): string {
  return row === undefined ? 'nothing' : JSON.stringify(row);
}

/** Schema and rows, table by table, in storage order. */
export function diffDatabases(name: string, committed: string, built: string): string[] {
  if (!fs.existsSync(committed)) return [`${name}: the committed database is missing`];
  const failures: string[] = [];
  let a: Database.Database | undefined;
  const b = open(built);
  try {
    a = open(committed);
    const schemaSql = 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name';
    const sa = all(a, schemaSql);
    const sb = all(b, schemaSql);
    const key = (r: Row) => `${r.type} ${r.name}`;
    const mapA = new Map(sa.map((r) => [key(r), r]));
    const mapB = new Map(sb.map((r) => [key(r), r]));
    for (const [k, r] of mapB) {
      const c = mapA.get(k);
      if (!c) failures.push(`${name}: ${k} is missing`);
      else if (c.sql !== r.sql) failures.push(`${name}: ${k} differs: ${c.sql} ≠ built ${r.sql}`);
    }
    for (const k of mapA.keys())
      if (!mapB.has(k)) failures.push(`${name}: ${k} is not in a fresh build`);

    for (const t of sb.filter((r) => r.type === 'table' && mapA.has(key(r)))) {
      const table = String(t.name);
      const sql = `SELECT * FROM "${table}" ORDER BY rowid`;
      const ra = all(a, sql);
      const rb = all(b, sql);
      let diffs = 0;
      for (let i = 0; i < Math.max(ra.length, rb.length) && diffs < MAX_DIFFS_PER_TABLE; i++) {
        if (JSON.stringify(ra[i]) !== JSON.stringify(rb[i])) {
          failures.push(
            `${name} table ${table} row ${i + 1}: committed ${show(ra[i])} ≠ built ${show(rb[i])}`,
          );
          diffs++;
        }
      }
      if (ra.length !== rb.length)
        failures.push(`${name} table ${table}: committed ${ra.length} rows, built ${rb.length}`);
    }
  } catch (e) {
    failures.push(`${name}: cannot be read (${(e as Error).message})`);
  } finally {
    a?.close();
    b.close();
  }
  return failures;
}

function checkQuestionBank(file: string, tables: PictureTables): string[] {
  const failures: string[] = [];
  const db = open(file);
  try {
    for (const q of all(db, 'SELECT QCod, QPhoto FROM questions ORDER BY rowid')) {
      if (q.QPhoto !== '0' && !tables.questions.files.has(String(q.QPhoto)))
        failures.push(
          `${QUESTION_BANK_FILE} question QCod ${q.QCod}: QPhoto ${JSON.stringify(q.QPhoto)} is not a key of the ${tables.questions.name} table`,
        );
    }
    const counts = all(
      db,
      `SELECT q.QCod AS QCod, count(a.AQCod) AS n, coalesce(sum(a.ACorr = 1), 0) AS correct
       FROM questions q LEFT JOIN answer a ON a.AQCod = q.QCod GROUP BY q.QCod ORDER BY min(q.rowid)`,
    );
    for (const c of counts) {
      const n = Number(c.n);
      if (n < 2 || n > 4)
        failures.push(
          `${QUESTION_BANK_FILE} question QCod ${c.QCod}: ${n} answers (2 to 4 needed)`,
        );
      if (Number(c.correct) !== 1)
        failures.push(
          `${QUESTION_BANK_FILE} question QCod ${c.QCod}: ${c.correct} correct answers (exactly 1 needed)`,
        );
    }
  } finally {
    db.close();
  }
  return failures;
}

function checkContentDb(file: string, tables: PictureTables): string[] {
  const failures: string[] = [];
  const db = open(file);
  try {
    for (const s of all(db, 'SELECT id, filecode FROM signs ORDER BY id')) {
      if (!tables.signs.files.has(String(s.filecode)))
        failures.push(
          `${CONTENT_FILE} sign id ${s.id}: filecode ${JSON.stringify(s.filecode)} is not a key of the ${tables.signs.name} table`,
        );
    }
    for (const p of all(db, 'SELECT id, photo FROM practical ORDER BY id')) {
      if (p.photo !== '' && !tables.practical.files.has(String(p.photo)))
        failures.push(
          `${CONTENT_FILE} practical id ${p.id}: photo ${JSON.stringify(p.photo)} is neither empty nor a key of the ${tables.practical.name} table`,
        );
    }
    for (const [table, column] of NOT_NULL) {
      for (const r of all(db, `SELECT id FROM "${table}" WHERE "${column}" IS NULL ORDER BY id`))
        failures.push(`${CONTENT_FILE} ${table} id ${r.id}: ${column} is NULL`);
    }
  } finally {
    db.close();
  }
  return failures;
}

function checkCompleteness(sources: Sources, tables: PictureTables): string[] {
  const failures: string[] = [];
  for (const key of tables.questions.files.keys()) {
    if (!sources.questionPictures.has(key))
      failures.push(`question picture ${key}: no description in content/questionbank/images`);
  }
  const rows = new Set(Object.values(sources.signs).flatMap((r) => r.map((s) => s.filecode)));
  for (const key of tables.signs.files.keys()) {
    if (!rows.has(key)) failures.push(`sign ${key}: no row in content/reference/signs`);
  }
  const firstKeyOf = new Map<string, string>();
  for (const [key, picture] of sources.questionPictures) {
    const text = JSON.stringify(picture);
    const other = firstKeyOf.get(text);
    if (other) failures.push(`question picture ${key}: describes the same picture as ${other}`);
    else firstKeyOf.set(text, key);
  }
  return failures;
}

/** Decodes every picture; a missing, unreadable or duplicated picture fails. */
async function checkPictures(
  imagesRoot: string,
  tables: PictureTables,
  appPictures: readonly string[],
): Promise<string[]> {
  const entries: { label: string; file: string }[] = [];
  for (const table of Object.values(tables)) {
    for (const [key, name] of table.files)
      entries.push({
        label: `${table.name} ${key}`,
        file: path.join(imagesRoot, table.folder, name),
      });
  }
  for (const name of appPictures)
    entries.push({ label: `picture ${name}`, file: path.join(imagesRoot, name) });

  const failures: string[] = [];
  const seen = new Map<string, string>();
  const rel = (f: string) => path.relative(path.dirname(imagesRoot), f).split(path.sep).join('/');
  const digests = await mapLimited(entries, 16, async ({ file }) => {
    if (!fs.existsSync(file)) return { error: 'is missing' };
    try {
      const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      const h = createHash('sha256');
      h.update(`${info.width}x${info.height}x${info.channels}:`);
      h.update(data);
      return { digest: h.digest('hex') };
    } catch (e) {
      return { error: `cannot be decoded (${(e as Error).message})` };
    }
  });
  entries.forEach(({ label, file }, i) => {
    const d = digests[i];
    if (d.error) {
      failures.push(`${label}: ${rel(file)} ${d.error}`);
      return;
    }
    const other = seen.get(d.digest!);
    if (other) failures.push(`${label}: ${rel(file)} is the same picture as ${other}`);
    else seen.set(d.digest!, label);
  });
  return failures;
}

async function mapLimited<T, R>(
  items: T[],
  limit: number,
  fn: (item: T) => Promise<R>,
): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}

export async function checkContent(options: CheckOptions): Promise<string[]> {
  const tables = options.tables ?? pictureTables;
  let sources: Sources;
  try {
    sources = loadSources(options.contentRoot);
  } catch (e) {
    if (e instanceof SourceError) return e.problems;
    throw e;
  }
  const failures: string[] = [];
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-check-'));
  try {
    const built = {
      [QUESTION_BANK_FILE]: path.join(tmp, QUESTION_BANK_FILE),
      [CONTENT_FILE]: path.join(tmp, CONTENT_FILE),
      [EXPLANATIONS_FILE]: path.join(tmp, EXPLANATIONS_FILE),
    };
    buildQuestionBank(sources, built[QUESTION_BANK_FILE]);
    buildContentDb(sources, built[CONTENT_FILE]);
    // The explanations' own checks run on the sources they are built from (see loadSources and
    // the coverage below); the diff proves the committed file holds exactly that build.
    buildExplanationsDb(sources, built[EXPLANATIONS_FILE]);
    for (const [name, file] of Object.entries(built))
      failures.push(...diffDatabases(name, path.join(options.dbDir, name), file));
    if (options.mapsRoot) failures.push(...checkVersionsModule(options.mapsRoot, tmp));
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const qb = path.join(options.dbDir, QUESTION_BANK_FILE);
  const cd = path.join(options.dbDir, CONTENT_FILE);
  try {
    if (fs.existsSync(qb)) failures.push(...checkQuestionBank(qb, tables));
    if (fs.existsSync(cd)) failures.push(...checkContentDb(cd, tables));
  } catch (e) {
    failures.push(`committed database cannot be read (${(e as Error).message})`);
  }
  failures.push(...checkQuestionForm(sources.questions));
  failures.push(...checkFormCues(sources.questions));
  failures.push(...checkShipped(options.contentRoot, sources.questions));
  failures.push(...checkCompleteness(sources, tables));
  const unexplained = checkExplanationCoverage(sources);
  if (options.explanationsRequired ?? EXPLANATIONS_REQUIRED) failures.push(...unexplained);
  else unexplained.forEach((m) => options.warn?.(m));
  failures.push(
    ...checkSignPictures(sources.questionPictures, signsInIdOrder(sources), sources.questions),
  );
  failures.push(...checkSpelling(sources));
  failures.push(
    ...(await checkPictures(options.imagesRoot, tables, options.appPictures ?? appPictureFiles)),
  );
  if (options.mapsRoot) failures.push(...checkMaps(options.mapsRoot, tables));
  return failures;
}

/** The form-cue figures per licence category, so a change to the answers shows its effect. */
function printFormCues(contentRoot: string): void {
  try {
    console.log(formCuesTable(loadSources(contentRoot).questions));
  } catch (e) {
    if (!(e instanceof SourceError)) throw e;
  }
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  try {
    const failures = await checkContent({
      contentRoot: path.join(root, 'content'),
      dbDir: path.join(root, 'assets/SQLite'),
      imagesRoot: path.join(root, 'assets/images'),
      mapsRoot: root,
      warn: (message) => console.warn(`warning: ${message}`),
    });
    printFormCues(path.join(root, 'content'));
    if (failures.length === 0) {
      console.log('content check passed');
      return;
    }
    const shown = failures.slice(0, 60);
    console.error(`content check failed (${failures.length}):\n  ${shown.join('\n  ')}`);
    if (failures.length > shown.length)
      console.error(`  … and ${failures.length - shown.length} more`);
    process.exitCode = 1;
  } catch (e) {
    console.error(`content check could not run: ${(e as Error).stack ?? e}`);
    process.exitCode = 1;
  }
}

if (require.main === module) void main();
