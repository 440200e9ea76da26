/*
 * Checks the text helpers behind the demo command, then the command itself in a child process
 * whose port is already taken. The helper tests compare the printed lines with the application's
 * own labels and the seeded accounts, so a change in either shows up here.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { ENLangauge } from '@/core/translation/ENLangauge';
import { ACCOUNT_TYPES, AccountTypeExtension } from '@/features/login/controller/AccountTypeExtension';
import accounts from '../backend/seed/accounts.json';
import { ACCOUNT_TYPE_LABEL_KEYS, demoLines, englishAccountTypeLabels, listenProblem, portFrom } from '../../scripts/demoText.mjs';

const ROOT = join(__dirname, '..', '..');

describe('the demo’s printed lines', () => {
  const labels = englishAccountTypeLabels(ROOT);
  const lines = demoLines({ url: 'http://127.0.0.1:8090', accounts, labels });

  test('each account type is named as its button on the account choice names it, in English', () => {
    for (const type of ACCOUNT_TYPES) {
      const guard = AccountTypeExtension.value(type);
      expect(ACCOUNT_TYPE_LABEL_KEYS[guard as keyof typeof ACCOUNT_TYPE_LABEL_KEYS]).toBe(AccountTypeExtension.labelKey(type));
      expect(labels[guard]).toBe(ENLangauge.map[AccountTypeExtension.labelKey(type)]);
    }
    // For each account, takes the line holding its email and keeps the first word. The expected
    // labels therefore follow the order of accounts.json.
    const rows = accounts.map((account) => lines.find((line) => line.includes(account.email))!.trim().split(/\s+/)[0]);
    expect(rows).toEqual(['Student', 'Teacher', 'Parent', 'Academic']);
  });

  test('they say that each tab holds its own fake school and that a reload starts it afresh', () => {
    // Runs of whitespace become one space, so a sentence wrapped over two lines still matches.
    const text = lines.join(' ').replace(/\s+/g, ' ');
    expect(text).toContain('Each browser tab holds its own fake school');
    expect(text).toContain('a reload starts it afresh');
  });
});

describe('PORT', () => {
  // A missing value falls back to 8090, and '0' is kept as a real port. '70000' is above 65535,
  // the highest port; '0x50' is refused although `Number` would read it as 80.
  test.each([
    [undefined, { port: 8090 }],
    ['9000', { port: 9000 }],
    ['0', { port: 0 }],
    ['abc', { problem: expect.stringContaining('PORT') }],
    ['80.5', { problem: expect.stringContaining('PORT') }],
    ['70000', { problem: expect.stringContaining('PORT') }],
    ['0x50', { problem: expect.stringContaining('PORT') }],
  ])('%j', (value, expected) => {
    expect(portFrom(value)).toEqual(expected);
  });

  test.each(['EADDRINUSE', 'EACCES', 'EADDRNOTAVAIL'])('a listen failure (%s) is one line naming PORT and the port', (code) => {
    const line = listenProblem(Object.assign(new Error('listen failed'), { code }), 8090);
    expect(line).toMatch(/PORT/);
    expect(line).toContain('8090');
    expect(line).not.toContain('\n');
  });

  describe('a busy port', () => {
    let busy: Server;
    let port: number;
    beforeAll(async () => {
      busy = createServer();
      // Port 0 lets the system choose a free port. This server keeps listening on it until
      // `afterAll`, so the child finds it busy.
      await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
      port = (busy.address() as { port: number }).port;
    });
    afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

    test('ends the demo at once with one clear line naming PORT, not a stack trace', async () => {
      const child = spawn(process.execPath, [join(ROOT, 'scripts/demo.mjs')], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port), E2E_DIST_DIR: join(ROOT, 'dist-demo-test') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both streams go into one string, so a stack trace on either would add lines and fail the
      // single-line check.
      let output = '';
      child.stdout.on('data', (chunk) => (output += String(chunk)));
      child.stderr.on('data', (chunk) => (output += String(chunk)));
      // Ends a child that did not stop by itself, five seconds before the test's own 20-second
      // limit.
      const timer = setTimeout(() => child.kill(), 15000);
      // 'close' comes after the output streams have ended, so `output` is complete; 'exit' could
      // come earlier.
      const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
      clearTimeout(timer);
      const lines = output.trim().split('\n');
      expect(lines).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
      expect(lines[0]).toContain('PORT');
      expect(code).toBe(1);
    }, 20000);
  });
});
