export * from './loose';
export * from './readers';
export type * from './types';
