export type DeviceClass = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

/** Facts about the device that the request envelope and start-up need. */
export type DeviceFacts = {
  /** Android ID, iOS vendor identifier, or "Unknown Device ID". */
  deviceId(): Promise<string>;
  /** The user-visible name, or "UnknownNAME". */
  deviceName(): string;
  osName(): string | null;
  osVersion(): string | null;
  modelName(): string | null;
  deviceClass(): Promise<DeviceClass>;
};
