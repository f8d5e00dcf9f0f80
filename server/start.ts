/*
 * Starts the server on `PORT`, or 3000 when unset, then logs its address.
 */
import { startFormServer } from './index';

const port = Number(process.env.PORT ?? 3000);
const server = await startFormServer(port);
console.log(`Brelvo demo and form-server stand-in: ${server.url}/`);
