// Where the stock icon set and its subset live, and which icon names the
// sources draw. Shared by scripts/build-stock-icons.mjs and the check that the
// committed subset covers every icon in use.
const { readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_FONT = `${VENDOR}/Fonts/Ionicons.ttf`;
const FULL_GLYPH_MAP = `${VENDOR}/glyphmaps/Ionicons.json`;
const SUBSET_FONT = 'assets/fonts/QZ_STOCK_ICONS.ttf';
const SUBSET_GLYPH_MAP = 'assets/fonts/QZ_STOCK_ICONS.json';
/** The module that binds the subset, and the type of the names it draws. */
const ICON_MODULE = 'ui/icons.ts';
const NAME_TYPE = 'IoniconName';

/**
 * Every quoted text in the app's sources (tests aside) that TypeScript reads
 * as an icon name: a name prop of the icon component, a parameter or a table
 * member typed with the name type. Knowing the type, not the spelling, keeps
 * out words that merely look like icons (a `kind: 'share'`), and takes the
 * names a condition or a table picks.
 */
function iconNamesInSources(root) {
  const ts = require('typescript');
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const mentions = new RegExp(`\\b(Ionicons|${NAME_TYPE})\\b`);
  const files = config.fileNames.filter((file) => mentions.test(readFileSync(file, 'utf8')));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();

  const iconModule = program.getSourceFile(join(root, ICON_MODULE));
  const alias =
    iconModule && iconModule.statements.find((s) => ts.isTypeAliasDeclaration(s) && s.name.text === NAME_TYPE);
  if (!alias) throw new Error(`${ICON_MODULE} no longer declares ${NAME_TYPE}`);
  // Unions are interned, so wherever a name is expected TypeScript holds this very type.
  const nameType = checker.getTypeAtLocation(alias.name);

  const found = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = checker.getContextualType(node);
        if (expected && checker.getNonNullableType(expected) === nameType) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          found.push({ name: node.text, file: relative(root, file), line: line + 1 });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

module.exports = {
  FULL_FONT,
  FULL_GLYPH_MAP,
  SUBSET_FONT,
  SUBSET_GLYPH_MAP,
  iconNamesInSources,
};
