// The card that asks the owner to turn on the phone's notifications.

// Placeholder until the card lands; it draws nothing.
export function PushAskCard(_props: { reason?: string }) {
  return null;
}
