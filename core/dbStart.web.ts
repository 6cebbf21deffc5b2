// In the browser the database opens in a worker that first fetches and compiles its WebAssembly. Begun as the
// app's scripts start, before the router and the screens are read, that runs beside their reading instead of
// after it. A failed opening is logged where it happens and stays the answer every later caller gets.
import { getDb } from './db';

getDb().catch(() => undefined);
