// Jest transform for .svg files: a component rendering a view tagged with the file's name.
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const name = path.basename(filename, '.svg');
    return {
      code: `const { svgMock } = require(${JSON.stringify(path.join(__dirname, 'svgMock.tsx'))});\nmodule.exports = { __esModule: true, default: svgMock(${JSON.stringify(name)}) };`,
    };
  },
};
