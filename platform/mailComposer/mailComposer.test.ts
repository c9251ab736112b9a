/*
 * Checks the mailto address built from a draft: empty fields add no query, recipients keep their
 * @, and Arabic text is percent-encoded as UTF-8.
 */
import { mailtoAddress } from './index.web';

describe('browser mail draft', () => {
  it.each([
    [{ recipients: ['help@example.com'] }, 'mailto:help@example.com'],
    [{ recipients: ['help@example.com'], subject: '', body: '' }, 'mailto:help@example.com'],
    [
      { recipients: ['a@x.com', 'b@x.com'], subject: 'سؤال & جواب' },
      'mailto:a@x.com,b@x.com?subject=%D8%B3%D8%A4%D8%A7%D9%84%20%26%20%D8%AC%D9%88%D8%A7%D8%A8',
    ],
  ])('%p → %s', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });
});
