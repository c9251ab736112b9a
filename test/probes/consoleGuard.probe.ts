/* Run by consoleGuard.node.test.ts under the console guard alone; not a suite of its own. */
it('warns without expecting it', () => {
  console.warn('probe: nobody expected this');
});

it('warns as it expects', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  console.warn('probe: expected');
  expect(warn).toHaveBeenCalledWith('probe: expected');
});

it('errors once its spies are restored', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.restoreAllMocks();
  console.error('probe: after the restore');
});

it('stays quiet after a test that did not', () => {
  expect(true).toBe(true);
});
