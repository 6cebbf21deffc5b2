// What the push service needs of the phone's notifications facility, in the app's own terms.

export interface PushPermission {
  granted: boolean;
  /** Whether the system still lets the app show its permission dialog. */
  canAskAgain: boolean;
}

export interface PushChannel {
  name: string;
  importance: 'default';
  lightColor: string;
}

export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export interface PushFacility {
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The native device push token; its `data` is the token text. */
  getDeviceToken(): Promise<{ data: unknown }>;
  setChannel(id: string, channel: PushChannel): Promise<unknown>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Each tap gives the tapped notification's data record; returns the remover. */
  onTap(listener: (data: unknown) => void): () => void;
  /** The data of the notification whose tap started the app, or null. */
  lastTap(): Promise<unknown>;
  /** Forgets the tap that started the app, where the facility can. */
  clearLastTap?(): void;
  onTokenChange(listener: (token: unknown) => void): () => void;
}

export interface PushPlatform {
  /** The module registered under this name, or null; may throw. */
  optionalNative(name: string): unknown;
  /** Loads the facility; null where this build has none. */
  load(): PushFacility | null;
}
