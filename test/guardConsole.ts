/* Jest setup after the framework, for both projects: unexpected warnings and errors fail the test. */
import { unexpectedConsole, watchConsole } from './consoleGuard';

const noted = watchConsole(console);

// The first test also answers for what its file printed while it was loaded.
afterEach(() => {
  const failure = unexpectedConsole(noted(), 'in or before this test');
  if (failure) throw failure;
});

// What arrives after the last test (a timer or an answer the test did not wait for) fails the file.
afterAll(() => {
  const failure = unexpectedConsole(noted(), 'after the last test');
  if (failure) throw failure;
});
