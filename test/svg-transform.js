// Jest stand-in for Metro's SVG transformer: each .svg file becomes a host element named "SvgFile"
// that carries its file name, so tests can tell which icon was drawn.
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const name = JSON.stringify(path.basename(filename));
    return {
      code: `const React = require('react');
function SvgFile(props) { return React.createElement('SvgFile', { ...props, file: ${name} }); }
module.exports = { __esModule: true, default: SvgFile };`,
    };
  },
};
