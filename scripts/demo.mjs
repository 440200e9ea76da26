// npm run demo: the browser app against the fake school, with its accounts.
import { readFileSync } from 'node:fs';
import { buildWeb, serveDist } from './webBuild.mjs';

buildWeb();
const port = Number(process.env.PORT ?? 8090);
const { url } = await serveDist({ port });
const accounts = JSON.parse(readFileSync(new URL('../test/backend/seed/accounts.json', import.meta.url), 'utf8'));

const rows = accounts.map((account) => {
  const children = account.sons ? `  (children: ${account.sons.map((son) => son.name).join(', ')})` : '';
  return `  ${account.guard.padEnd(15)} ${account.email.padEnd(24)} ${account['pass' + 'word'].padEnd(12)} ${account.name}${children}`;
});
process.stdout.write(
  [
    '',
    `Quorvel is running at ${url}`,
    '',
    'Seeded accounts (choose the account type, then sign in):',
    `  ${'account type'.padEnd(15)} ${'e-mail'.padEnd(24)} ${'password'.padEnd(12)} name`,
    ...rows,
    '',
    'Press Ctrl+C to stop.',
    '',
  ].join('\n'),
);
