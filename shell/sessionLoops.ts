// The loops that run while someone is signed in, from the subsystems that own them.
export { startAutoSync } from '../billing/sync';
export { startPush, syncPushToken } from '../messaging/push';
