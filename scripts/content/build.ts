// Builds the three asset databases from the source tables, deterministically:
// same sources, same rows in the same storage order.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILES } from '../../src/shared/databaseNames';
import { QUESTION_BANK_SCHEMA } from '../../src/shared/questionBankSchema';
import { loadSources, signsInIdOrder } from './sources';
import type { Sources } from './sourceTypes';
import { stampVersion, storedVersion, VERSIONS_MODULE, versionsModule } from './versions';

export const QUESTION_BANK_FILE = DATABASE_FILES.questionBank;
export const CONTENT_FILE = DATABASE_FILES.content;
export const EXPLANATIONS_FILE = DATABASE_FILES.explanations;

// The draws of a test or an exam read (QKateg, QLang, QSubCat, QCod) alone: they find all of it in
// the index and never read the question rows, which on web storage costs a page read each.
const QUESTION_BANK_INDEXES = `
CREATE INDEX questions_kateg_lang_subcat ON questions (QKateg, QLang, QSubCat, QCod);
CREATE INDEX questions_qcod ON questions (QCod);
CREATE INDEX answer_aqcod ON answer (AQCod);
CREATE INDEX tests_questions_test ON tests_questions (test_id);
CREATE INDEX tests_pair ON tests (category_id, subcat_id, finished);
`;

// Columns the app only displays carry no declared type, so a value keeps its storage class.
const CONTENT_SCHEMA = `
CREATE TABLE signs (id INTEGER PRIMARY KEY, title TEXT, description TEXT, category INTEGER, code TEXT, filecode TEXT);
CREATE TABLE signpenalty (signid INTEGER, penaltyid INTEGER);
CREATE TABLE penalties (id INTEGER PRIMARY KEY, title TEXT, description TEXT, fine, license, licenseplate, seso, article, paragraph, remarks);
CREATE TABLE "poines-categories" (id INTEGER PRIMARY KEY, description TEXT);
CREATE TABLE poines (id INTEGER PRIMARY KEY, catId INTEGER, description TEXT, kok, penalty, licence, vehiclePapers, points);
CREATE TABLE tips (id INTEGER PRIMARY KEY, title TEXT, description TEXT);
CREATE TABLE phonecategory (id INTEGER PRIMARY KEY, description TEXT);
CREATE TABLE phones (id INTEGER PRIMARY KEY, category INTEGER, description TEXT, phonenumber TEXT);
CREATE TABLE practical (id INTEGER PRIMARY KEY, cat_id INTEGER, subcat_id INTEGER, subcat_name TEXT, title TEXT, photo TEXT, content TEXT);
CREATE TABLE exam_rules (category INTEGER PRIMARY KEY, questions INTEGER NOT NULL, minutes INTEGER NOT NULL, allowed_mistakes INTEGER NOT NULL, source TEXT NOT NULL, address TEXT NOT NULL);
`;

// A file of its own: nothing at start needs it, so the start does not download it.
const EXPLANATIONS_SCHEMA = `
CREATE TABLE explanations (QCod INTEGER PRIMARY KEY, text TEXT NOT NULL, source TEXT);
`;

type Value = string | number | null;

function fresh(file: string): Database.Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  for (const f of [file, `${file}-journal`, `${file}-wal`, `${file}-shm`])
    fs.rmSync(f, { force: true });
  const db = new Database(file);
  db.pragma('journal_mode = DELETE');
  return db;
}

function insertAll(db: Database.Database, table: string, columns: string[], rows: Value[][]): void {
  const sql = `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const stmt = db.prepare(sql);
  for (const row of rows) stmt.run(...row);
}

function finish(db: Database.Database): void {
  stampVersion(db);
  db.exec('VACUUM');
  db.close();
}

export function buildQuestionBank(sources: Sources, file: string): void {
  const db = fresh(file);
  try {
    db.exec(QUESTION_BANK_SCHEMA);
    db.transaction(() => {
      insertAll(
        db,
        'categories',
        ['Name', 'QSubCat'],
        sources.categories.map((c) => [c.Name, c.QSubCat]),
      );
      insertAll(
        db,
        'questions',
        ['QCod', 'QKateg', 'QSubCat', 'QLang', 'QLect', 'QPhoto'],
        sources.questions.map((q) => [q.QCod, q.QKateg, q.QSubCat, q.QLang, q.QLect, q.QPhoto]),
      );
      // Stored order of a question's answers is the order shown.
      insertAll(
        db,
        'answer',
        ['AQCod', 'AAA', 'ALect', 'ACorr'],
        sources.questions.flatMap((q) => q.answers.map((a) => [q.QCod, a.AAA, a.ALect, a.ACorr])),
      );
    })();
    db.exec(QUESTION_BANK_INDEXES);
  } catch (e) {
    db.close();
    throw e;
  }
  finish(db);
}

export function buildContentDb(sources: Sources, file: string): void {
  const db = fresh(file);
  try {
    db.exec(CONTENT_SCHEMA);
    db.transaction(() => {
      const signs = signsInIdOrder(sources);
      const signId = new Map(signs.map((s, i) => [s.filecode, i + 1]));
      insertAll(
        db,
        'signs',
        ['id', 'title', 'description', 'category', 'code', 'filecode'],
        signs.map((s, i) => [i + 1, s.title, s.description, s.category, s.code, s.filecode]),
      );
      insertAll(
        db,
        'penalties',
        [
          'id',
          'title',
          'description',
          'fine',
          'license',
          'licenseplate',
          'seso',
          'article',
          'paragraph',
          'remarks',
        ],
        sources.penalties.map((p) => [
          p.id,
          p.title,
          p.description,
          p.fine,
          p.license,
          p.licenseplate,
          p.seso,
          p.article,
          p.paragraph,
          p.remarks,
        ]),
      );
      const links: Value[][] = [];
      for (const p of sources.penalties) {
        for (const code of p.signs) {
          const id = signId.get(code);
          if (id === undefined)
            throw new Error(`penalty ${p.id}: sign "${code}" is in no sign table`);
          links.push([id, p.id]);
        }
      }
      insertAll(db, 'signpenalty', ['signid', 'penaltyid'], links);
      insertAll(
        db,
        'poines-categories',
        ['id', 'description'],
        sources.poinesCategories.map((c) => [c.id, c.description]),
      );
      insertAll(
        db,
        'poines',
        ['id', 'catId', 'description', 'kok', 'penalty', 'licence', 'vehiclePapers', 'points'],
        sources.poines.map((p) => [
          p.id,
          p.catId,
          p.description,
          p.kok,
          p.penalty,
          p.licence,
          p.vehiclePapers,
          p.points,
        ]),
      );
      insertAll(
        db,
        'tips',
        ['id', 'title', 'description'],
        sources.tips.map((t) => [t.id, t.title, t.description]),
      );
      insertAll(
        db,
        'phonecategory',
        ['id', 'description'],
        sources.phonecategory.map((c) => [c.id, c.description]),
      );
      insertAll(
        db,
        'phones',
        ['id', 'category', 'description', 'phonenumber'],
        sources.phones.map((p) => [p.id, p.category, p.description, p.phonenumber]),
      );
      insertAll(
        db,
        'practical',
        ['id', 'cat_id', 'subcat_id', 'subcat_name', 'title', 'photo', 'content'],
        sources.practical.map((p) => [
          p.id,
          p.cat_id,
          p.subcat_id,
          p.subcat_name,
          p.title,
          p.photo,
          p.content,
        ]),
      );
      insertAll(
        db,
        'exam_rules',
        ['category', 'questions', 'minutes', 'allowed_mistakes', 'source', 'address'],
        sources.examRules.map((r) => [
          r.id,
          r.questions,
          r.minutes,
          r.allowedMistakes,
          r.source,
          r.address,
        ]),
      );
    })();
  } catch (e) {
    db.close();
    throw e;
  }
  finish(db);
}

export function buildExplanationsDb(sources: Sources, file: string): void {
  const db = fresh(file);
  try {
    db.exec(EXPLANATIONS_SCHEMA);
    // Keyed by QCod, so rows are stored in code order whatever the files' order.
    db.transaction(() =>
      insertAll(
        db,
        'explanations',
        ['QCod', 'text', 'source'],
        [...sources.explanations]
          .sort((a, b) => a.QCod - b.QCod)
          .map((e) => [e.QCod, e.text, e.source]),
      ),
    )();
  } catch (e) {
    db.close();
    throw e;
  }
  finish(db);
}

/** Builds every database into `outDir` from the sources under `contentRoot`. */
export function buildDatabases(contentRoot: string, outDir: string): Sources {
  const sources = loadSources(contentRoot);
  buildQuestionBank(sources, path.join(outDir, QUESTION_BANK_FILE));
  buildContentDb(sources, path.join(outDir, CONTENT_FILE));
  buildExplanationsDb(sources, path.join(outDir, EXPLANATIONS_FILE));
  return sources;
}

/** The app's module of shipped versions for the databases in `dir`. */
export function versionsModuleFor(dir: string): string {
  return versionsModule({
    questionBank: storedVersion(path.join(dir, QUESTION_BANK_FILE)) ?? '',
    content: storedVersion(path.join(dir, CONTENT_FILE)) ?? '',
    explanations: storedVersion(path.join(dir, EXPLANATIONS_FILE)) ?? '',
  });
}

export function tableCounts(file: string): Record<string, number> {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]),
    );
  } finally {
    db.close();
  }
}

function main(): void {
  const root = path.resolve(__dirname, '../..');
  const outDir = path.join(root, 'assets/SQLite');
  try {
    const sources = buildDatabases(path.join(root, 'content'), outDir);
    fs.writeFileSync(path.join(root, VERSIONS_MODULE), versionsModuleFor(outDir));
    for (const m of sources.missing)
      console.warn(`warning: ${m} does not exist yet; its table is empty`);
    for (const f of [QUESTION_BANK_FILE, CONTENT_FILE, EXPLANATIONS_FILE]) {
      const counts = tableCounts(path.join(outDir, f));
      console.log(
        `${f}: ${Object.entries(counts)
          .map(([t, n]) => `${t} ${n}`)
          .join(', ')}`,
      );
    }
  } catch (e) {
    console.error((e as Error).message);
    process.exitCode = 1;
  }
}

if (require.main === module) main();
