// How long a walk inside a terminal takes, as the route header and the gate-time line both say it.

/** A traveller's walking speed in the terminal, with a bag or a trolley. */
export const WALK_SPEED_MPS = 1.2;
/** Waiting for and riding one lift. */
export const LIFT_RIDE_S = 60;

export interface WalkingTime {
  /** Whole minutes, rounded up, at least 1. */
  readonly minutes: number;
  /** Whole metres, rounded up. */
  readonly metres: number;
}

/** Seconds a walk takes, lifts included. */
export function walkingSeconds(lengthM: number, liftRides: number): number {
  return lengthM / WALK_SPEED_MPS + liftRides * LIFT_RIDE_S;
}

/** Every part rounded up, never down: a traveller who trusts the figure is not late by it. */
export function walkingTime(lengthM: number, liftRides: number): WalkingTime {
  return {
    minutes: Math.max(1, Math.ceil(walkingSeconds(lengthM, liftRides) / 60)),
    metres: Math.ceil(lengthM),
  };
}
