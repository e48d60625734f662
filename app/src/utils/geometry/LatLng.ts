/** A position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export const latLng = (lat: number, lng: number): LatLng => ({ lat, lng });
