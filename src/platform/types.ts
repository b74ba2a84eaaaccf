/**
 * The services the app needs from the platform. Every variant of a service (device, web, Node)
 * exports an object of the same type, so the code above this layer never knows which it got.
 */

/** Values that may be bound into SQL: booleans are left out on purpose (flags are texts). */
export type SqlValue = number | string | null;

export type SqlRow = Record<string, unknown>;

export interface SqlExecuteResult {
  /** Result rows keyed by column name (or alias); empty for statements that return none. */
  rows: SqlRow[];
  lastInsertRowId: number;
  changes: number;
}

export interface SqlConnection {
  /** Runs SQL text without parameters (BEGIN, COMMIT, ROLLBACK). */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  executeAsync(sql: string, params: readonly SqlValue[]): Promise<SqlExecuteResult>;
  /** Closes the connection; the app's handles never do, the start-up's own reads do. */
  closeAsync(): Promise<void>;
}

export interface SqliteService {
  /** Opens a database by bare file name in the `SQLite` directory of the document folder. */
  openDatabase(name: string): Promise<SqlConnection>;
  /** Opens a private in-memory copy of a database file's bytes; nothing is written to storage. */
  openCopy(bytes: Uint8Array): Promise<SqlConnection>;
}

/**
 * An asset database: on device and web the module reference that `require` gives for an asset,
 * in Node the path of a file.
 */
export type DatabaseAsset = number | string;

export interface DatabaseFilesService {
  /** Makes sure the `SQLite` directory exists. */
  ensureDirectory(): Promise<void>;
  /** Whether a completely installed file of that name is there. */
  exists(name: string): Promise<boolean>;
  /** Copies an asset database in; only a finished copy ever carries the final name. */
  installFromAsset(name: string, asset: DatabaseAsset): Promise<void>;
  /** The bytes of an asset database, to read it without installing it. */
  readAsset(asset: DatabaseAsset): Promise<Uint8Array>;
  /** Deletes the file; a missing file is no failure. */
  remove(name: string): Promise<void>;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
}

/** The position record as delivered; the app reads `latitude` and `longitude` (degrees). */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** How a position request fails. */
export interface PositionFailure {
  code: number | string;
  message: string;
}

export interface GeolocationService {
  /** Resolves with the position, rejects with a {@link PositionFailure}. */
  getCurrentPosition(options: PositionOptions): Promise<PositionRecord>;
}

export interface LinksService {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` for each link that arrives while the app runs; returns the unsubscribe. */
  addListener(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
}

export interface PushService {
  /**
   * Whether there is a push service that needs the app's application id to start: the device
   * SDK does; the web's click channel has no service behind it.
   */
  readonly needsAppId: boolean;
  setVerboseLogging(): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Calls `listener` with the launch URL of each clicked notification; returns the unsubscribe. */
  addClickListener(listener: (launchUrl: string | undefined) => void): () => void;
}

export interface AppVersionService {
  /** The installed app's version text, or null when the platform does not say. */
  getVersion(): string | null;
}

export interface KeyboardShieldService {
  /**
   * Keeps key presses from reaching the app (focus moves, activations) until the returned
   * release is called; where the platform has no keyboard to guard against, does nothing.
   */
  hold(): () => void;
}

/** A place on the map: decimal degrees (numbers or their text) and the pin's label. */
export interface MapPlace {
  latitude: number | string;
  longitude: number | string;
  label: string;
}

export interface MapsService {
  /** The address that opens the platform's map program at the place, or null when it has none. */
  placeUrl(place: MapPlace): string | null;
}

export interface SingleTabService {
  /**
   * Claims the app's storage for this page until it closes. False when another tab of the app
   * holds it: the storage can serve one tab at a time, so this one must not start.
   */
  claim(): Promise<boolean>;
  /** Resolves once this tab holds the storage: at once, or when the tab holding it closes. */
  waitForClaim(): Promise<void>;
}

export interface OfflineCacheService {
  /**
   * Starts keeping the app's files for use without network (the web app's service worker);
   * where the app is installed as a package, it already has them and this does nothing.
   */
  register(): void;
}

export interface DismissKeyService {
  /**
   * Calls `dismiss` whenever the user presses the key that closes a dialog where the system's
   * back action does not reach it (Escape in a browser), until the returned release is called.
   */
  listen(dismiss: () => void): () => void;
}

/** A size and weight the app's text is drawn in. */
export type TextStyleUsed = { fontSize: number; fontWeight: string };

export interface TextWarmupService {
  /**
   * Lays out a line of Greek text in each style once, out of sight, so that the fonts behind
   * them are loaded before a screen first needs them.
   */
  warm(styles: readonly TextStyleUsed[]): void;
}

/** Why the app cannot keep its databases: the storage refused to this page, or is too full. */
export type StorageProblem = 'refused' | 'full';

export interface StorageService {
  /** Judges what made the install fail: the storage refused, too full, or null for any other cause. */
  diagnose(failure: unknown): Promise<StorageProblem | null>;
}

export interface ClockService {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface SpeechService {
  /** Whether the platform has a Greek voice; without one nothing is read aloud. */
  hasGreekVoice(): Promise<boolean>;
  /**
   * Reads the texts in Greek one after the other, in place of anything being read, and calls
   * `onEnd` once the last has been read or the reading is stopped.
   */
  speak(texts: readonly string[], onEnd?: () => void): void;
  /** Stops the reading, if any. */
  stop(): void;
}

export interface ProgressFilesService {
  /** Hands the text over as a file of that name to keep: a download, or the share sheet. */
  save(name: string, text: string): Promise<void>;
  /** Lets the user pick a file and gives its text, or null when none was picked. */
  pick(): Promise<string | null>;
}

/** Character references ("&amp;", "&#8217;", "&eacute") turned into the characters they stand for. */
export interface HtmlEntitiesService {
  /** As an HTML parser decodes text: the legacy names without ";" ("&copy") count too. */
  decodeText(text: string): string;
  /**
   * As an HTML parser decodes an attribute's value: a legacy name without ";" stays as it is
   * before "=" or a letter or digit, so "?a=1&copy=2" keeps its "&copy".
   */
  decodeAttribute(value: string): string;
  /** Only references closed by ";" count, so "Price&notes" keeps its "&not". */
  decodeStrict(text: string): string;
}
