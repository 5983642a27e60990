// SVG files become components that draw through src/platform/svg/svgElements, whose web form
// Metro picks by its suffix, as for every other platform stand-in.
const path = require('node:path');

const ELEMENTS = path.join(__dirname, 'src/platform/svg/svgElements');

/** The import the transform writes for react-native-svg, pointed at our elements instead. */
function drawThroughElements({ types }) {
  return {
    visitor: {
      Program: {
        // On exit: the import and its names are complete only after the transform's own plugins.
        exit(program, state) {
          const relative = path.relative(path.dirname(state.filename), ELEMENTS);
          const specifier = relative.split(path.sep).join('/');
          for (const statement of program.get('body')) {
            if (
              statement.isImportDeclaration() &&
              statement.node.source.value === 'react-native-svg'
            ) {
              statement.node.source = types.stringLiteral(
                specifier.startsWith('.') ? specifier : `./${specifier}`,
              );
            }
          }
        },
      },
    },
  };
}

module.exports = { jsx: { babelConfig: { plugins: [drawThroughElements] } } };
