/** The phone's or browser's position, asked for once; it rejects when refused, unavailable or late. */
export interface Geolocation {
  currentPosition(): Promise<{ lat: number; lng: number }>;
}

const TIME_LIMIT_MS = 15_000;

export const geolocation: Geolocation = {
  currentPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: TIME_LIMIT_MS, maximumAge: 0 },
      );
    });
  },
};
