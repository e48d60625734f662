// Placeholder until the followed-flights strip lands.
export function FollowedFlightsStrip(_props: { reloadKey: number }) {
  return null;
}
