import { standInEndpoints } from './endpoints';
import { StandIn } from './stand-in';

/** Runs the stand-in on its own: `npm run stand-in` (STAND_IN_PORT, default 8787). */
const standIn = new StandIn(standInEndpoints());
const port = Number.parseInt(process.env.STAND_IN_PORT ?? '8787', 10);
console.log(`Stand-in web services on ${await standIn.start(port)}`);
