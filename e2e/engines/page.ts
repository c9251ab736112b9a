/**
 * What the smoke journeys ask of a browser engine that Playwright cannot drive:
 * one page at phone size, input at points of the page, and scripts run in it.
 * Each engine's driver module (firefox.ts, webkit.ts) provides it.
 */
export type Point = { x: number; y: number };

export type EngineName = 'firefox' | 'webkit';

export interface EnginePage {
  /** Goes to the address and waits for the page's load. */
  goto(url: string): Promise<void>;
  /** Runs the function (serialised: no closures) in the page with JSON arguments, awaiting what it returns. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A press at the point: a finger where the driver has touch input, the mouse where it has not. */
  tap(at: Point): Promise<void>;
  /** The mouse pressed at the point, drawn by dx in small steps, and let go. */
  mouseDrag(from: Point, dx: number): Promise<void>;
  /** A finger laid at the point, drawn by dx in small steps, and lifted; null where the driver has no touch. */
  touchDrag: ((from: Point, dx: number) => Promise<void>) | null;
  /** Types the text with keys into what has the focus. */
  type(text: string): Promise<void>;
  /** Uncaught errors the page has thrown so far. */
  pageErrors(): Promise<string[]>;
  /** A PNG of what the page shows. */
  screenshot(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface Engine {
  name: EngineName;
  /** How input reaches the page, for the journeys' names. */
  input: string;
  /** Starts the engine once; rejects with one line that says what is missing. */
  start(): Promise<void>;
  /** A fresh page with its own storage. */
  newPage(): Promise<EnginePage>;
  stop(): Promise<void>;
}

/** The phone the journeys play: a mid-size Android or iPhone screen, in CSS pixels. */
export const PHONE = { width: 412, height: 915 } as const;

export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

export const ANDROID_FIREFOX_AGENT = 'Mozilla/5.0 (Android 14; Mobile; rv:153.0) Gecko/153.0 Firefox/153.0';
