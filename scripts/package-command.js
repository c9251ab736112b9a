// How the scripts start npx and npm. On Windows both are .cmd files, which
// only a shell can run; the shell then reads one command line, so each
// argument that holds a space or a shell character is quoted.
const PLAIN = /^[\w.,:=@+\-\\/]+$/;

/** `[file, args, shell]` for spawn/spawnSync: the command as given, or one quoted line for cmd.exe on Windows. */
function packageCommand(command, args, platform = process.platform) {
  if (platform !== 'win32') return [command, args, false];
  const quoted = args.map((arg) => (PLAIN.test(arg) ? arg : `"${arg.replace(/"/g, '""')}"`));
  return [[command, ...quoted].join(' '), [], true];
}

module.exports = { packageCommand };
