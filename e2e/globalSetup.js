// Builds the web app once (unless E2E_SKIP_BUILD=1 and dist/ exists) and serves it for every test file.
const { existsSync } = require('node:fs');

module.exports = async () => {
  const { buildWeb, serveDist, DIST } = await import('../scripts/webBuild.mjs');
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${DIST}/index.html`))) buildWeb({ quiet: true });
  const server = await serveDist();
  process.env.E2E_BASE_URL = server.url;
  globalThis.__e2eServer = server;
};
