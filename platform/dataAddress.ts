/** The Base64 part of a data: address (a browser's picture), or null when it is none. */
export function base64OfDataAddress(address: string): string | null {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(address);
  return match && match[1] ? match[1] : null;
}
