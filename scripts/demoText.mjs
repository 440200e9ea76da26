// What `npm run demo` prints: the address, the seeded accounts and how the fake school behaves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Each stored account-type string with the translation key of its button on the account choice. */
export const ACCOUNT_TYPE_LABEL_KEYS = {
  student: 'key_student',
  teacher: 'key_teacher',
  academic: 'key_editor',
  student_parent: 'key_parents',
};

/**
 * The English labels of the account-type buttons, read from the app's
 * English table (`root` is the project folder). A key that cannot be found
 * leaves the stored string.
 */
export function englishAccountTypeLabels(root) {
  const source = readFileSync(join(root, 'src/core/translation/ENLangauge.ts'), 'utf8');
  /** @type {Record<string, string>} */
  const labels = {};
  for (const [guard, key] of Object.entries(ACCOUNT_TYPE_LABEL_KEYS)) {
    const match = new RegExp(`\\b${key}:\\s*'([^'\\\\]*)'`).exec(source);
    labels[guard] = match ? match[1] : guard;
  }
  return labels;
}

/** The lines printed once the demo is served at `url`. */
export function demoLines({ url, accounts, labels }) {
  const rows = accounts.map((account) => {
    const children = account.sons ? `  (children: ${account.sons.map((son) => son.name).join(', ')})` : '';
    const type = labels[account.guard] ?? account.guard;
    return `  ${type.padEnd(13)} ${account.email.padEnd(24)} ${account['pass' + 'word'].padEnd(12)} ${account.name}${children}`;
  });
  return [
    '',
    `Quorvel is running at ${url}`,
    '',
    'Seeded accounts (choose the account type, then sign in):',
    `  ${'account type'.padEnd(13)} ${'e-mail'.padEnd(24)} ${'password'.padEnd(12)} name`,
    ...rows,
    '',
    'Each browser tab holds its own fake school, kept in the page: a reload',
    'starts it afresh (what was posted or sent is gone, and you are signed out).',
    '',
    'Press Ctrl+C to stop.',
    '',
  ];
}

/** The one line said when the server cannot listen on `port`. */
export function listenProblem(error, port) {
  switch (error?.code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use: set PORT to a free port, e.g. PORT=${port === 65535 ? 8091 : port + 1} npm run demo`;
    case 'EACCES':
      return `Port ${port} needs rights this user lacks: set PORT to a port above 1023, e.g. PORT=8090 npm run demo`;
    default:
      return `Cannot listen on port ${port} (${error?.code ?? String(error)}): set PORT to another port, e.g. PORT=8091 npm run demo`;
  }
}

/** PORT as a port number (8090 when unset, 0 for any free one), or the one line that says what is wrong with it. */
export function portFrom(value) {
  if (value === undefined || value.trim() === '') return { port: 8090 };
  const port = Number(value);
  if (!/^\s*\d+\s*$/.test(value) || port > 65535) {
    return { problem: `PORT must be a whole number from 0 to 65535 (it is "${value}"): e.g. PORT=8090 npm run demo` };
  }
  return { port };
}
