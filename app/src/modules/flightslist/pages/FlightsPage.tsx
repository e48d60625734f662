// Placeholder until the flight board lands.
export function FlightsPage() {
  return null;
}
