import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { buildDatabases } from './build';
import { checkContent } from './check';
import type { PictureTables } from './keys';
import { checkQuestionForm } from './questionForm';
import type { QuestionSource } from './sourceTypes';

const FIXTURE = path.join(__dirname, 'fixtures');

// A small table set that matches the fixture's keys.
const tables: PictureTables = {
  questions: {
    name: 'question image',
    folder: 'TestImages',
    files: new Map([
      ['C001', 'c001.png'],
      ['C002', 'c002.png'],
    ]),
  },
  signs: {
    name: 'sign image',
    folder: 'Signs',
    files: new Map([
      ['k_1_1', 'k_1_1.png'],
      ['r_2', 'r_2.png'],
    ]),
  },
  practical: {
    name: 'practical image',
    folder: 'content',
    files: new Map([
      ['lastixa', 'lastixa.png'],
      ['mirror', 'mirror.jpg'],
    ]),
  },
};

interface Workspace {
  content: string;
  db: string;
  images: string;
  json(rel: string, edit: (data: any) => void): void;
  sql(file: string, statement: string): void;
}

const roots: string[] = [];
afterAll(() => roots.forEach((r) => fs.rmSync(r, { recursive: true, force: true })));

async function workspace(): Promise<Workspace> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-check-test-'));
  roots.push(root);
  const ws: Workspace = {
    content: path.join(root, 'content'),
    db: path.join(root, 'SQLite'),
    images: path.join(root, 'images'),
    json(rel, edit) {
      const file = path.join(ws.content, rel);
      const data = JSON.parse(fs.readFileSync(file, 'utf8'));
      edit(data);
      fs.writeFileSync(file, JSON.stringify(data));
    },
    sql(file, statement) {
      const db = new Database(path.join(ws.db, file));
      db.exec(statement);
      db.close();
    },
  };
  fs.cpSync(FIXTURE, ws.content, { recursive: true });
  // One plain colour per picture keeps every picture distinct.
  let shade = 10;
  for (const table of Object.values(tables)) {
    fs.mkdirSync(path.join(ws.images, table.folder), { recursive: true });
    for (const name of table.files.values()) {
      const img = sharp({
        create: { width: 8, height: 8, channels: 3, background: { r: shade, g: 0, b: 0 } },
      });
      shade += 20;
      await (name.endsWith('.jpg') ? img.jpeg() : img.png()).toFile(
        path.join(ws.images, table.folder, name),
      );
    }
  }
  return ws;
}

function yesNoQuestion(QCod: number, ...answers: [text: string, correct: number][]) {
  return {
    QCod,
    QKateg: 1,
    QSubCat: null,
    QLang: 1,
    QLect: `Ερώτηση ${QCod};`,
    QPhoto: '0',
    answers: answers.map(([ALect, ACorr], i) => ({ AAA: i + 1, ALect, ACorr })),
  };
}

/** Exam rules with faults in the cars row, and none for licence category 7. */
function writeExamRules(ws: Workspace) {
  const rule = (id: number, questions: number, source = '') => ({
    id,
    questions,
    minutes: 15,
    allowedMistakes: 0,
    source,
    address: '',
  });
  fs.writeFileSync(
    path.join(ws.content, 'reference/exam-rules.json'),
    JSON.stringify([rule(1, 4, 'Υ.Α.'), ...[2, 3, 4, 6].map((id) => rule(id, 0))]),
  );
}

function check(ws: Workspace, more: Partial<Parameters<typeof checkContent>[0]> = {}) {
  return checkContent({
    contentRoot: ws.content,
    dbDir: ws.db,
    imagesRoot: ws.images,
    tables,
    appPictures: [],
    ...more,
  });
}

describe('content check on the fixture', () => {
  it('passes for databases freshly built from the sources', async () => {
    const ws = await workspace();
    buildDatabases(ws.content, ws.db);
    await expect(check(ws)).resolves.toEqual([]);
  });

  it('accepts a shipped question reworded, re-keyed and with its answers reordered, and one removed as retired', async () => {
    const ws = await workspace();
    ws.json('questionbank/questions/cars.json', (q) => {
      q[1].QLect = 'Ποιο όχημα περνά πρώτο;';
      q[1].answers = [
        { AAA: 2, ALect: 'Το μπλε όχημα', ACorr: 0 },
        { AAA: 1, ALect: 'Το κόκκινο', ACorr: 1 },
      ];
      q.pop();
    });
    ws.json('explanations/cars.json', (e) => e.pop());
    ws.json('questionbank/retired.json', (r) =>
      r.push({ QCod: 1003, reason: 'Διπλή της 1001 με άλλη διατύπωση' }),
    );
    buildDatabases(ws.content, ws.db);
    await expect(check(ws)).resolves.toEqual([]);
  });

  it('reports a question without explanation as a failure, or as a warning while not required', async () => {
    const ws = await workspace();
    ws.json('explanations/cars.json', (e) => e.pop());
    buildDatabases(ws.content, ws.db);
    const warnings: string[] = [];
    await expect(
      check(ws, { warn: (m) => warnings.push(m), explanationsRequired: false }),
    ).resolves.toEqual([]);
    expect(warnings).toEqual(['1 language-1 questions have no explanation (QCod 1003)']);
    await expect(check(ws)).resolves.toEqual([
      '1 language-1 questions have no explanation (QCod 1003)',
    ]);
  });

  // Source faults are made before the build (so only the invariant fails),
  // database and picture faults after it.
  const cases: [string, (ws: Workspace) => void, (ws: Workspace) => void, RegExp][] = [
    [
      'a question with two correct answers',
      (ws) => ws.json('questionbank/questions/cars.json', (q) => (q[1].answers[0].ACorr = 1)),
      () => {},
      /QCod 1002: 2 correct answers/,
    ],
    [
      'a question with one answer',
      (ws) => ws.json('questionbank/questions/cars.json', (q) => q[2].answers.pop()),
      () => {},
      /QCod 1003: 1 answers/,
    ],
    [
      'a QPhoto that is no key',
      (ws) => ws.json('questionbank/questions/cars.json', (q) => (q[1].QPhoto = 'c002')),
      () => {},
      /QCod 1002: QPhoto "c002" is not a key/,
    ],
    [
      'a sign filecode that is no key',
      (ws) => ws.json('reference/signs/danger.json', (s) => (s[0].filecode = 'k_99')),
      () => {},
      /sign id 1: filecode "k_99" is not a key/,
    ],
    [
      'a practical photo that is no key',
      (ws) => ws.json('reference/practical.json', (p) => (p[0].photo = 'lastixa.png')),
      () => {},
      /practical id 1: photo "lastixa.png" is neither empty nor a key/,
    ],
    [
      'a question key without a picture description',
      (ws) => ws.json('questionbank/images/cars.json', (m) => delete m.C002),
      () => {},
      /question picture C002: no description/,
    ],
    [
      'a sign picture whose filecode draws another sign than it means',
      (ws) =>
        ws.json('questionbank/images/cars.json', (m) => (m.C001.title = 'Επικίνδυνη δεξιά στροφή')),
      () => {},
      /question picture C001 \(QCod 1001\): means «Επικίνδυνη δεξιά στροφή» but k_1_1 draws «Επικίνδυνη αριστερή στροφή»/,
    ],
    [
      'a scene sign that does not say which sign it means',
      (ws) =>
        ws.json(
          'questionbank/images/cars.json',
          (m) => (m.C002.scene.signs = [{ sign: 'k_1_1', at: 's' }]),
        ),
      () => {},
      /question picture C002 \(QCod 1002\): does not say which sign k_1_1 means \(its title «Επικίνδυνη αριστερή στροφή»\)/,
    ],
    [
      'a source row of the wrong type',
      (ws) => ws.json('questionbank/questions/cars.json', (q) => (q[1].QKateg = '1')),
      () => {},
      /cars\.json row 2 \(QCod 1002\): "QKateg" must be an integer/,
    ],
    [
      'an exam rule with more questions than the bank has',
      writeExamRules,
      () => {},
      /exam-rules\.json row 1 \(id 1\): 4 questions, the bank has 3/,
    ],
    [
      'an exam rule with a source but no address',
      writeExamRules,
      () => {},
      /exam-rules\.json row 1 \(id 1\): source and address go together/,
    ],
    [
      'a licence category without an exam rule',
      writeExamRules,
      () => {},
      /exam-rules\.json: no rule for licence category 7/,
    ],
    [
      'a correct answer that is the longest too often',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) => {
          q[0].answers[0].ALect = 'Απαγορεύσεις';
          q[1].answers[1].ALect = 'Το πορτοκαλί';
        }),
      () => {},
      /licence category 1: the correct answer is the strictly longest in 2 of 3 questions \(67%\); at most 40%/,
    ],
    [
      'a correct answer far longer than the others too often',
      (ws) =>
        ws.json(
          'questionbank/questions/cars.json',
          (q) => (q[2].answers[0].ALect = 'Τη νύχτα και στη βροχή'),
        ),
      () => {},
      /licence category 1: the correct answer is more than 1\.3 times as long .* in 1 of 3 questions \(33%\); at most 15%/,
    ],
    [
      'a "Ναι" that is always wrong in a licence category',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) => {
          for (let i = 0; i < 8; i++)
            q.push(yesNoQuestion(1004 + i, ['Ναι, πάντοτε', 0], ['Μόνο με άδεια', 1]));
        }),
      () => {},
      /licence category 1: answers opening with "Ναι" are correct in 0 of 8 \(0%\); 30%–70% needed \(measured per licence category with at least 8/,
    ],
    [
      'an "Όχι" that is always right across the bank',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) =>
          q.push(yesNoQuestion(1004, ['Όχι, ποτέ', 1], ['Μόνο τη νύχτα', 0])),
        ),
      () => {},
      /the whole bank: answers opening with "Όχι" are correct in 1 of 1 \(100%\)/,
    ],
    [
      'two questions of one licence category with the same text and picture',
      (ws) => ws.json('questionbank/questions/cars.json', (q) => q.push({ ...q[0], QCod: 1004 })),
      () => {},
      /licence category 1: question QCod 1004 has the same text and picture as QCod 1001/,
    ],
    [
      'two questions whose texts differ only in trailing spaces',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) =>
          q.push({ ...q[0], QCod: 1004, QLect: `${q[0].QLect}  ` }),
        ),
      () => {},
      /licence category 1: question QCod 1004 has the same text and picture as QCod 1001/,
    ],
    [
      'a repeated id',
      (ws) => ws.json('reference/tips.json', (t) => t.push({ ...t[0], title: 'Άλλη συμβουλή' })),
      () => {},
      /content\/reference\/tips\.json row 2 \(id 1\): ids must be unique and ascending/,
    ],
    [
      'a shipped question that is gone',
      (ws) => {
        ws.json('questionbank/questions/cars.json', (q) => q.pop());
        ws.json('explanations/cars.json', (e) => e.pop());
      },
      () => {},
      /question QCod 1003 has shipped and is gone: .* add \{ "QCod": 1003, "reason": "…" \} to content\/questionbank\/retired\.json/,
    ],
    [
      'a shipped question given another answer',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) =>
          q[1].answers.push({ AAA: 3, ALect: 'Το πράσινο', ACorr: 0 }),
        ),
      () => {},
      /question QCod 1002 has shipped and changed answers AAA 1, 2 → 1, 2, 3: .* or give the changed question a new QCod/,
    ],
    [
      'a shipped question moved to another licence category and renumbered answers',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) => {
          q[0].QKateg = 2;
          q[0].answers[2].AAA = 4;
        }),
      () => {},
      /question QCod 1001 has shipped and changed QKateg 1 → 2, answers AAA 1, 2, 3 → 1, 2, 4/,
    ],
    [
      'a retired QCod used again',
      (ws) =>
        ws.json('questionbank/questions/cars.json', (q) =>
          q.push(yesNoQuestion(1009, ['Αριστερά', 1], ['Δεξιά', 0])),
        ),
      () => {},
      /question QCod 1009 is listed in content\/questionbank\/retired\.json and is back in the sources/,
    ],
    [
      'a retired row without a reason',
      (ws) => ws.json('questionbank/retired.json', (r) => r.push({ QCod: 1003, reason: ' ' })),
      () => {},
      /retired\.json row 2: needs an integer "QCod" and a non-empty "reason"/,
    ],
    [
      "a question explained in two writers' files",
      (ws) =>
        fs.writeFileSync(
          path.join(ws.content, 'explanations/more.json'),
          JSON.stringify([{ QCod: 1002, text: 'Άλλη εξήγηση.', source: null }]),
        ),
      () => {},
      /explanations\/more\.json row 1 \(QCod 1002\): QCod already explained in content\/explanations\/cars\.json row 2/,
    ],
    [
      'an empty explanation',
      (ws) => ws.json('explanations/cars.json', (e) => (e[0].text = ' ')),
      () => {},
      /cars\.json row 1 \(QCod 1001\): "text" must be a non-empty text/,
    ],
    [
      'an explanation past 400 characters',
      (ws) => ws.json('explanations/cars.json', (e) => (e[1].text = 'α'.repeat(401))),
      () => {},
      /cars\.json row 2 \(QCod 1002\): text has 401 characters; at most 400/,
    ],
    [
      'an explanation citing an unlisted source',
      (ws) => ws.json('explanations/cars.json', (e) => (e[0].source = 'ν. 5209/2025 άρθρο 999')),
      () => {},
      /QCod 1001\): source "ν\. 5209\/2025 άρθρο 999" is not listed/,
    ],
    [
      'an explanation of no question',
      (ws) =>
        ws.json('explanations/cars.json', (e) =>
          e.push({ QCod: 1999, text: 'Καμία ερώτηση.', source: null }),
        ),
      () => {},
      /QCod 1999\): QCod is no language-1 question/,
    ],
    [
      'a committed row that differs from its source',
      () => {},
      (ws) => ws.sql('norvalith106.db', "UPDATE tips SET title = 'Άλλο' WHERE id = 1"),
      /norvalith106\.db table tips row 1: committed .*Άλλο/,
    ],
    [
      'a committed explanation that differs from its source',
      () => {},
      (ws) =>
        ws.sql('explanations106.db', "UPDATE explanations SET text = 'Άλλη' WHERE QCod = 1001"),
      /explanations106\.db table explanations row 1: committed .*Άλλη/,
    ],
    [
      'a content database that carries the explanations too',
      () => {},
      (ws) =>
        ws.sql(
          'norvalith106.db',
          'CREATE TABLE explanations (QCod INTEGER PRIMARY KEY, text TEXT NOT NULL, source TEXT)',
        ),
      /norvalith106\.db: table explanations is not in a fresh build/,
    ],
    [
      'a committed content version that is not the sources’ own',
      () => {},
      (ws) => ws.sql('tests106.db', "UPDATE content_version SET version = '0000000000000000'"),
      /tests106\.db table content_version row 1: committed \{"version":"0000000000000000"\}/,
    ],
    [
      'a NULL phone number',
      () => {},
      (ws) => ws.sql('norvalith106.db', 'UPDATE phones SET phonenumber = NULL'),
      /phones id 1: phonenumber is NULL/,
    ],
    [
      'a missing picture',
      () => {},
      (ws) => fs.rmSync(path.join(ws.images, 'Signs/r_2.png')),
      /sign image r_2: images\/Signs\/r_2\.png is missing/,
    ],
    [
      'an unreadable picture',
      () => {},
      (ws) => fs.writeFileSync(path.join(ws.images, 'content/mirror.jpg'), 'not a picture'),
      /practical image mirror: .* cannot be decoded/,
    ],
    [
      'two keys with the same picture',
      () => {},
      (ws) =>
        fs.copyFileSync(
          path.join(ws.images, 'TestImages/c001.png'),
          path.join(ws.images, 'TestImages/c002.png'),
        ),
      /question image C002: .* is the same picture as question image C001/,
    ],
  ];

  it.each(cases)('reports %s', async (_name, beforeBuild, afterBuild, expected) => {
    const ws = await workspace();
    beforeBuild(ws);
    try {
      buildDatabases(ws.content, ws.db);
    } catch {
      // a source fault may stop the build; the check must still name it
    }
    afterBuild(ws);
    const failures = await check(ws);
    expect(failures).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });
});

describe('question form guards', () => {
  const question = (
    QCod: number,
    QKateg: number,
    QLect: string,
    QPhoto: string,
    ...answers: [text: string, correct: number][]
  ): QuestionSource => ({
    QCod,
    QKateg,
    QSubCat: null,
    QLang: 1,
    QLect,
    QPhoto,
    answers: answers.map(([ALect, ACorr], i) => ({ AAA: i + 1, ALect, ACorr })),
  });

  it('accepts a bank at the limits of every rule', () => {
    const bank = [
      // category 1: longest in 2 of 5 (40%), 13 characters against 10 is not more than 1.3 times
      question(1, 1, 'Α;', '0', ['Δεκατρία γράμ', 1], ['Δέκα γράμμ', 0]),
      question(2, 1, 'Β;', '0', ['Μακρύτερη', 1], ['Μακρύτερ', 0]),
      question(3, 1, 'Γ;', '0', ['Ίδια', 1], ['Ίσια', 0]),
      question(4, 1, 'Δ;', '0', ['Ναι, αν σταματήσει', 0], ['Όχι, ποτέ μα ποτέ', 1]),
      // the same text with another picture, and in another category
      question(5, 1, 'Δ;', 'C001', ['Ναι, αν σταματήσει', 0], ['Όχι, ποτέ μα ποτέ', 1]),
      // category 2 has too few "Ναι"/"Όχι" answers to be measured alone; the bank is 50%
      question(6, 2, 'Δ;', 'C001', ['Ναι, πάντοτε', 1], ['Όχι, σε καμία περίπτωση', 0]),
      question(7, 2, 'Ε;', '0', ['Ναι, πάντοτε', 1], ['Όχι, σε καμία περίπτωση', 0]),
    ];
    expect(checkQuestionForm(bank)).toEqual([]);
  });

  it('does not take a longer word starting with the letters "Ναι" for a "Ναι" answer', () => {
    const bank = Array.from({ length: 8 }, (_, i) =>
      question(10 + i, 1, `Ερώτηση ${i};`, '0', ['Ναιάδες του δάσους', 0], ['Νύμφες', 1]),
    );
    expect(checkQuestionForm(bank)).toEqual([]);
  });
});
