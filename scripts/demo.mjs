// npm run demo: the browser app against the fake school, with its accounts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoLines, englishAccountTypeLabels, listenProblem, portFrom } from './demoText.mjs';
import { buildWeb, serveDist } from './webBuild.mjs';

const stop = (line) => {
  process.stderr.write(line + '\n');
  process.exit(1);
};

const { port, problem } = portFrom(process.env.PORT);
if (problem) stop(problem);

// The port is taken before the minute-long build, so a busy one is said at once.
let served;
try {
  served = await serveDist({ port });
} catch (error) {
  stop(listenProblem(error, port));
}

try {
  buildWeb();
} catch (error) {
  await served.close();
  stop(String(error?.message ?? error));
}

const root = fileURLToPath(new URL('..', import.meta.url));
const accounts = JSON.parse(readFileSync(new URL('../test/backend/seed/accounts.json', import.meta.url), 'utf8'));
process.stdout.write(demoLines({ url: served.url, accounts, labels: englishAccountTypeLabels(root) }).join('\n'));
