/** @jest-environment node */
// npx and npm are .cmd files on Windows: started through a shell, with one quoted command line.
import { packageCommand } from './package-command';

describe('packageCommand', () => {
  it('starts the command directly where it is a program', () => {
    const args = ['expo', 'export', '--output-dir', '/home/a b/dist-web'];
    expect(packageCommand('npx', args, 'linux')).toEqual(['npx', args, false]);
    expect(packageCommand('npx', args, 'darwin')).toEqual(['npx', args, false]);
  });

  it.each([
    [['jest', '--ci'], 'npm jest --ci'],
    [['run', 'test:e2e'], 'npm run test:e2e'],
    [['--output-dir', 'C:\\Users\\a b\\dist-web'], 'npm --output-dir "C:\\Users\\a b\\dist-web"'],
    [['say "hi" & exit'], 'npm "say ""hi"" & exit"'],
    [[''], 'npm ""'],
  ])('on Windows hands the shell %j as one line', (args, line) => {
    expect(packageCommand('npm', args, 'win32')).toEqual([line, [], true]);
  });
});
