/**
 * What a web trip answers when a newer one took over its wait for the return link. It is no
 * failure: the blogger started again, so its caller ends silently and leaves what the newer trip
 * shows (the shared preloader among it) alone.
 */
export const TRIP_TAKEN_OVER: unique symbol = Symbol('tripTakenOver');
export type TripTakenOver = typeof TRIP_TAKEN_OVER;
