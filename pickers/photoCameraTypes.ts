// What the photo camera takes and hands on, the same on every build.

/** A JPEG the camera wrote: its local address and its bytes as base64, at most 5 MiB decoded. */
export interface TakenPhoto {
  uri: string;
  base64: string;
}

export interface PhotoCameraProps {
  title: string;
  sub?: string | null;
  /** Shown above the buttons while no photo has been taken. */
  hint: string;
  foot?: string | null;
  useLabel: string;
  /** Shown in place of the foot while the photo is being used. */
  busyLabel?: string | null;
  /** Why the camera is needed, when the permission is missing. */
  why?: string | null;
  /** A failure's message is shown on the photo, which stays for another try. */
  onUse: (photo: TakenPhoto) => Promise<void>;
  onClose: () => void;
}
