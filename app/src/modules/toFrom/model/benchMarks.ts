// Names of the performance marks the tracker's benchmark reads.
export const FEED_ANSWER_MARK = 'qvd:shuttle-answer';
export const VEHICLES_DRAWN_MEASURE = 'qvd:shuttle-vehicles-drawn';
export const TRACKER_OPEN_MARK = 'qvd:tracker-open';
export const ROUTE_DRAWN_MEASURE = 'qvd:tracker-route-drawn';
