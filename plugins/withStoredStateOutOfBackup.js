// The stored state (react-native-mmkv's folder under Documents: accounts, names, phones)
// stays out of iCloud and device backups, as Android's are off (allowBackup false). The
// folder is marked at launch, before the JS side opens the storage; the mark covers
// every file in it.
const { withAppDelegate } = require('expo/config-plugins');

const MARKER = '// kalvo: stored state out of backups';
const ANCHOR = /(\n([ \t]*)let delegate = ReactNativeDelegate\(\)\n)/;

const SWIFT = (indent) =>
  [
    MARKER,
    'if var storedState = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first?',
    '  .appendingPathComponent("mmkv", isDirectory: true) {',
    '  try? FileManager.default.createDirectory(at: storedState, withIntermediateDirectories: true)',
    '  var values = URLResourceValues()',
    '  values.isExcludedFromBackup = true',
    '  try? storedState.setResourceValues(values)',
    '}',
  ]
    .map((line) => `${indent}${line}\n`)
    .join('');

/** The AppDelegate's source with the mark added at launch; throws where it cannot be placed. */
function withBackupExclusion(contents) {
  if (contents.includes(MARKER)) return contents;
  const match = ANCHOR.exec(contents);
  if (!match) {
    throw new Error(
      'withStoredStateOutOfBackup: AppDelegate.swift sem "let delegate = ReactNativeDelegate()"; ' +
        'o estado guardado iria para os backups do iOS.',
    );
  }
  return contents.replace(ANCHOR, `\n${SWIFT(match[2])}${match[2]}let delegate = ReactNativeDelegate()\n`);
}

module.exports = function withStoredStateOutOfBackup(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withStoredStateOutOfBackup: AppDelegate em Swift esperado.');
    }
    mod.modResults.contents = withBackupExclusion(mod.modResults.contents);
    return mod;
  });
};
module.exports.withBackupExclusion = withBackupExclusion;
