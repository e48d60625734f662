// Addresses of the local airport services as the built app knows them (their defaults).
export const HOST = '127.0.0.1';
export const APP_URL = `http://${HOST}:${process.env.PORT ?? 8080}/`;
export const CONTROL_URL = `http://${HOST}:${process.env.CONTROL_PORT ?? 8089}`;
export const API_URL = `http://${HOST}:${process.env.API_PORT ?? 8081}`;
export const RTDB_URL = `http://${HOST}:${process.env.RTDB_PORT ?? 8082}`;
export const STACK_PORTS = [8080, 8081, 8082, 8083, 8084, 8085, 8086, 8087, 8088, 8089, 5600, 5601];
/** The airport's zone: the phone in the tests is at the airport (the services' AIRPORT_TZ). */
export const AIRPORT_TZ = process.env.AIRPORT_TZ ?? 'Asia/Ho_Chi_Minh';
