import type { FastifyInstance } from 'fastify';
import type { PortSetting } from '../config.js';
import type { ServiceContext } from '../context.js';

/** One outside service the phone talks to, on its own port (its own origin). */
export interface ServiceDef {
  /** Key in buildServices' result and the "service" of a fault switch. */
  name: string;
  /** Printed beside the address at start. */
  title: string;
  /** Its port's setting, whose default is in the port table (ports.json). */
  portEnv: PortSetting;
  /** The app calls it from the browser (CORS for the app's origins). */
  browser: boolean;
  /** Methods a page may use across origins (GET and POST unless given). */
  corsMethods?: readonly string[];
  /** Only tests and tools call it: pages' origins and non-JSON writes are refused. */
  toolsOnly?: boolean;
  routes(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>;
}

export function defineService(def: ServiceDef): ServiceDef {
  return def;
}
