import { DATABASE_FILES } from '../shared/databaseNames';
import {
  createDatabaseHandle,
  type Handlers,
  type SqlValue,
  type Statement,
  statement,
} from './handle';
import { createRowsHook } from './useRows';

/**
 * The read statements of the reference content. Every SQL text of this database lives here;
 * each builder binds its values and carries the caller's completion and failure actions. Queries
 * without ORDER BY return rows in storage order, which is the order the screens show.
 */
export const contentDb = createDatabaseHandle(DATABASE_FILES.content);

export type SignRow = {
  id: number;
  title: string | null;
  description: string | null;
  category: number;
  code: string | null;
  filecode: string | null;
};

/** A sign with one linked penalty; the penalty columns are null when it has none. */
export type SignPenaltyRow = SignRow & {
  pid: number | null;
  ptitle: string | null;
  pdescription: string | null;
  fine: SqlValue;
  license: SqlValue;
  licenseplate: SqlValue;
  seso: SqlValue;
  article: SqlValue;
  paragraph: SqlValue;
  remarks: SqlValue;
};

export type DescribedRow = { id: number; description: string | null };

export type OffenceRow = DescribedRow & {
  catId: number;
  kok: SqlValue;
  penalty: SqlValue;
  licence: SqlValue;
  vehiclePapers: SqlValue;
  points: SqlValue;
};

export type TipRow = { id: number; title: string | null; description: string | null };

export type PhoneRow = {
  id: number;
  /** The category's name. */
  category: string | null;
  description: string | null;
  phonenumber: string | null;
};

export type PracticalRow = {
  id: number;
  cat_id: number;
  subcat_id: number;
  subcat_name: string | null;
  title: string | null;
  photo: string | null;
  content: string | null;
};

// --- Signs ---

/** 1. The signs of one family. */
export function signsOfFamily(family: number, handlers?: Handlers<SignRow>): Statement<SignRow> {
  return statement(
    'SELECT id, title, description, category, code, filecode FROM signs WHERE category = ?',
    [family],
    handlers,
  );
}

/** 2. A sign once per linked penalty, or once with null penalty columns. */
export function signWithPenalties(
  sign: number,
  handlers?: Handlers<SignPenaltyRow>,
): Statement<SignPenaltyRow> {
  return statement(
    `SELECT signs.*,
            penalties.id AS pid, penalties.title AS ptitle, penalties.description AS pdescription,
            penalties.fine, penalties.license, penalties.licenseplate, penalties.seso,
            penalties.article, penalties.paragraph, penalties.remarks
       FROM signs
       LEFT JOIN signpenalty ON signpenalty.signid = signs.id
       LEFT JOIN penalties ON penalties.id = signpenalty.penaltyid
      WHERE signs.id = ?`,
    [sign],
    handlers,
  );
}

// --- Offences ---

/** 3. Every offence category. */
export function offenceCategories(handlers?: Handlers<DescribedRow>): Statement<DescribedRow> {
  return statement('SELECT id, description FROM "poines-categories"', [], handlers);
}

/** 4. The offences of one category. */
export function offencesOfCategory(
  category: number,
  handlers?: Handlers<DescribedRow>,
): Statement<DescribedRow> {
  return statement('SELECT id, description FROM poines WHERE catId = ?', [category], handlers);
}

/** 5. One offence. */
export function offenceById(
  offence: number,
  handlers?: Handlers<OffenceRow>,
): Statement<OffenceRow> {
  return statement('SELECT * FROM poines WHERE id = ?', [offence], handlers);
}

// --- Useful phones ---

/** 6. Every telephone category. */
export function phoneCategories(handlers?: Handlers<DescribedRow>): Statement<DescribedRow> {
  return statement('SELECT id, description FROM phonecategory', [], handlers);
}

const phoneColumns = `SELECT phones.id, phonecategory.description AS category,
                             phones.description, phones.phonenumber
                        FROM phones
                       INNER JOIN phonecategory ON phones.category = phonecategory.id`;

/** 7. The numbers of one category; a number whose category row is missing is never listed. */
export function phonesOfCategory(
  category: number,
  handlers?: Handlers<PhoneRow>,
): Statement<PhoneRow> {
  return statement(`${phoneColumns} WHERE phonecategory.id = ?`, [category], handlers);
}

/** 8. One number, with its category's name. */
export function phoneById(number: number, handlers?: Handlers<PhoneRow>): Statement<PhoneRow> {
  return statement(
    `${phoneColumns} WHERE phones.id = ? ORDER BY phones.description ASC`,
    [number],
    handlers,
  );
}

// --- Tips ---

/** 9. Every tip. */
export function allTips(handlers?: Handlers<TipRow>): Statement<TipRow> {
  return statement('SELECT id, title, description FROM tips', [], handlers);
}

/** 10. One tip. */
export function tipById(tip: number | null, handlers?: Handlers<TipRow>): Statement<TipRow> {
  return statement('SELECT * FROM tips WHERE id = ?', [tip], handlers);
}

// --- Practical guide ---

/**
 * 11. One row per sub-category of a vehicle, in ascending sub-category. The name is the same on
 * every row of a sub-category, so whichever row SQLite keeps for the group carries it.
 */
export function practicalSubcategories(
  vehicle: number,
  handlers?: Handlers<PracticalRow>,
): Statement<PracticalRow> {
  return statement(
    'SELECT * FROM practical WHERE cat_id = ? GROUP BY subcat_id ORDER BY subcat_id ASC',
    [vehicle],
    handlers,
  );
}

/** 12. The entries of one sub-category. */
export function practicalEntries(
  vehicle: number,
  subcategory: number,
  handlers?: Handlers<PracticalRow>,
): Statement<PracticalRow> {
  return statement(
    'SELECT * FROM practical WHERE cat_id = ? AND subcat_id = ?',
    [vehicle, subcategory],
    handlers,
  );
}

/** 13. One entry. */
export function practicalEntry(
  entry: number,
  handlers?: Handlers<PracticalRow>,
): Statement<PracticalRow> {
  return statement('SELECT * FROM practical WHERE id = ?', [entry], handlers);
}

// --- Exams ---

/** The theory exam of a licence category, with the published source of its rule. */
export type ExamRuleRow = {
  category: number;
  questions: number;
  minutes: number;
  allowed_mistakes: number;
  /** Empty for the app's own rule. */
  source: string;
  address: string;
};

/** 14. The exam rule of every licence category. */
export function examRules(handlers?: Handlers<ExamRuleRow>): Statement<ExamRuleRow> {
  return statement('SELECT * FROM exam_rules', [], handlers);
}

/**
 * Opens the content database while the splash still shows, so the first list opened does not
 * wait for the connection.
 */
export function primeContent(): void {
  contentDb.transaction([{ sql: 'SELECT 1 FROM signs LIMIT 0' }]);
}

/** The read hook of the content screens: `useContentRows(statementBuilder, ...values)`. */
export const useContentRows = createRowsHook(contentDb);
