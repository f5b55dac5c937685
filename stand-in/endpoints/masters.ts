import { fixtureMasters } from '../fixtures/masters';
import { json, type Endpoint } from '../stand-in';
import { listReply } from './reply';

/** Each master service lists its table; local-language names go out as UTF-8 under no charset. */
export function masterEndpoints(): Record<string, Endpoint> {
  const out: Record<string, Endpoint> = {};
  for (const [name, list] of Object.entries(fixtureMasters)) {
    out[`/tilloraWS/public/${name}`] = () => json(listReply(list));
  }
  return out;
}
