/**
 * Types for turning a command into spawn's file, arguments and shell flag.
 */
export declare function packageCommand(
  command: string,
  args: string[],
  platform?: NodeJS.Platform,
): [file: string, args: string[], shell: boolean];
