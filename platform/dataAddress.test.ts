/*
 * Checks that only a Base64 data address with content gives that content, while other addresses
 * give null.
 */
import { base64OfDataAddress } from './dataAddress';

describe('data addresses', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/AA==', '/9j/AA=='],
    ['data:image/png;base64,', null],
    ['data:text/plain,hello', null],
    ['file:///pic.jpg', null],
  ])('%s → %p', (address, data) => {
    expect(base64OfDataAddress(address)).toBe(data);
  });
});
