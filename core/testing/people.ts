// The owner, a staff login and the shop that the session and shell tests sign in with.
import type { Shop, User } from '../records';

export const OWNER: User = { id: 'u1', name: 'Asha Rao', phone: '9876543210', role: 'OWNER', active: true };
export const STAFF: User = { id: 'u2', name: 'Ravi', phone: '9123456780', role: 'STAFF', active: true };
export const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' };
