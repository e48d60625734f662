// Addresses of the local airport services as the built app knows them: their ports' settings, or
// the defaults of the one port table (ports.json at the repository's root).
import ports from '../ports.json' with { type: 'json' };

export const HOST = '127.0.0.1';
export type PortSetting = keyof typeof ports;
export const portOf = (name: PortSetting): number => Number(process.env[name] || ports[name]);
export const urlOf = (name: PortSetting): string => `http://${HOST}:${portOf(name)}`;
export const APP_URL = `${urlOf('PORT')}/`;
export const CONTROL_URL = urlOf('CONTROL_PORT');
export const API_URL = urlOf('API_PORT');
export const RTDB_URL = urlOf('RTDB_PORT');
export const PUSH_URL = urlOf('PUSH_PORT');
/** Every port the services listen on (the dev server's is not theirs). */
export const STACK_PORTS = (Object.keys(ports) as PortSetting[]).filter((p) => p !== 'DEV_PORT').map(portOf);
/** The airport's zone: the phone in the tests is at the airport (the services' AIRPORT_TZ). */
export const AIRPORT_TZ = process.env.AIRPORT_TZ ?? 'Asia/Ho_Chi_Minh';
