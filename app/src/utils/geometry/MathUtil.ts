/** Small trigonometric helpers of the map's distance formulas; angles in radians. */
export const MathUtil = {
  /** Inner term of the haversine formula. */
  havDistance(lat1: number, lat2: number, dLng: number): number {
    const a = Math.sin((lat1 - lat2) / 2);
    const b = Math.sin(dLng / 2);
    return a * a + b * b * Math.cos(lat1) * Math.cos(lat2);
  },
  toRadians(degrees: number): number {
    return (degrees / 180) * Math.PI;
  },
};
