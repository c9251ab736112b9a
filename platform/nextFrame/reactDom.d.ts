// The browser's React renderer comes with react-native-web and carries no types of its own; this is the one
// function of it that the app calls.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
